// Synthetic overlays in the look the mask decoder gives them, for the harness.
export function drawHarnessMasks(width: number, height: number): { nerveMask: string; perioMask: string } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.lineWidth = height * 0.02;
  context.strokeStyle = 'rgba(255, 170, 60, 0.4)';
  // The two passes mirror one curve about the vertical centre line: at width 2000 they start at x
  // = 240 and 1760 and end at 840 and 1160.
  for (const side of [-1, 1]) {
    context.beginPath();
    context.moveTo(width / 2 + side * width * 0.38, height * 0.45);
    context.quadraticCurveTo(
      width / 2 + side * width * 0.3,
      height * 0.8,
      width / 2 + side * width * 0.08,
      height * 0.78,
    );
    context.stroke();
  }
  // Both masks share one canvas, so the first must be exported before the clearing; clearing to
  // transparent keeps its curves out of the second.
  const nerveMask = canvas.toDataURL('image/png');
  context.clearRect(0, 0, width, height);
  context.fillStyle = 'rgba(0, 255, 0, 0.5)';
  context.strokeStyle = 'rgba(0, 0, 0, 0.4)';
  context.lineWidth = 2;
  // At 2000 x 1000 the bands are centred at y = 360 and 580, each 1440 wide and 60 high before the
  // outline.
  for (const y of [0.36, 0.58]) {
    context.beginPath();
    context.ellipse(width / 2, height * y, width * 0.36, height * 0.03, 0, 0, Math.PI * 2);
    context.fill();
    context.stroke();
  }
  return { nerveMask, perioMask: canvas.toDataURL('image/png') };
}

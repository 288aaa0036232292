import type Konva from 'konva';
import { isDiseaseBoxName } from './findingLayers.ts';
import { isInsideRect } from './stageGeometry.ts';

/**
 * Tooth outlines lie over the finding boxes, yet a finding on a tooth must stay reachable: a click
 * on an outline goes to the topmost finding box under the pointer, when there is one. The tooth
 * itself is reached by its number badge, or by its outline where no box lies. True when a box
 * took the click.
 */
export function passClickToFindingBox(event: Konva.KonvaEventObject<Event>): boolean {
  const stage = event.target.getStage();
  const pointer = stage?.getPointerPosition();
  if (!stage || !pointer) return false;
  const boxes = stage.find(
    (node: Konva.Node) => isDiseaseBoxName(node.name()) && node.isVisible() && node.isListening(),
  );
  for (let index = boxes.length - 1; index >= 0; index--) {
    const { x, y, width, height } = boxes[index].getClientRect();
    if (isInsideRect(pointer, { left: x, top: y, right: x + width, bottom: y + height })) {
      boxes[index].fire(event.type, { evt: event.evt });
      return true;
    }
  }
  return false;
}

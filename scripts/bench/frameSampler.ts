// The work of each display frame in which a scrolled element moved, measured in the page: the
// input handling before the frame, plus everything from the start of its animation frame to a task
// after its rendering. Shared by the benchmarks that turn a wheel in the real window.
import type { Page } from 'playwright-core';

interface Sampler {
  frames: number[];
  moved: boolean;
  inputBusy: number;
  inputAt: number;
  running: boolean;
}

/** Starts sampling the frames in which the element found by `selector` scrolls. */
export function startFrameSampler(page: Page, selector: string): Promise<void> {
  return page.evaluate((found) => {
    const element = document.querySelector(found)!;
    const sampler: Sampler = { frames: [], moved: false, inputBusy: 0, inputAt: 0, running: true };
    Object.assign(window, { __sampler: sampler });
    window.addEventListener('wheel', () => (sampler.inputAt = performance.now()), {
      capture: true,
      passive: true,
    });
    window.addEventListener('wheel', () => (sampler.inputBusy += performance.now() - sampler.inputAt), {
      passive: true,
    });
    element.addEventListener('scroll', () => (sampler.moved = true), { passive: true });
    const channel = new MessageChannel();
    let start = 0;
    channel.port1.onmessage = () => {
      if (sampler.moved) sampler.frames.push(sampler.inputBusy + performance.now() - start);
      sampler.moved = false;
      sampler.inputBusy = 0;
      if (sampler.running) requestAnimationFrame(frame);
    };
    const frame = () => {
      start = performance.now();
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  }, selector);
}

/** Stops the sampler and gives the work of each frame it saw, in ms. */
export function stopFrameSampler(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const sampler = (window as unknown as { __sampler: Sampler }).__sampler;
    sampler.running = false;
    return sampler.frames;
  });
}

/*
 * Turns a press, drag and release over the picture into a rectangle and then a menu beside it. A
 * press stores the start point and switches on window listeners, which move the end point until
 * release. A large enough box freezes the rectangle and opens the menu; a smaller one is dropped.
 * Points are kept in unscaled stage coordinates, and become image pixels or screen positions only
 * when needed.
 */
import type Konva from 'konva';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Point } from '../../core/index.ts';
import { notify } from '../../core';
import { pointerToStage, type ImageFit } from '../canvas/stageGeometry.ts';
import { DisplayRectNewElement } from './DisplayRectNewElement.tsx';
import { MenuNewElement } from './MenuNewElement.tsx';
import {
  clampToImage,
  computeMenuPosition,
  INITIAL_MENU_POSITION,
  isPositionTooSmall,
  newPosition,
  type MenuPosition,
} from './newElementGeometry.ts';

export interface NewElementDrawingOptions {
  stage: Konva.Stage | null;
  fit: ImageFit;
  /**
   * Size in image pixels; clampToImage multiplies it by the fit's scale.
   */
  image: { width: number; height: number } | null;
  addElement: string;
}

export interface NewElementDrawing {
  /** the drawing layer, for the stage; null outside a drawing mode */
  layer: ReactNode;
  /** the menu beside a finished rectangle, for the stage's frame */
  menu: ReactNode;
  isMenuOpen: boolean;
}

const ORIGIN: Point = { x: 0, y: 0 };

function stagePoint(stage: Konva.Stage, clientX: number, clientY: number): Point {
  const box = stage.container().getBoundingClientRect();
  return pointerToStage(
    { x: clientX - box.left, y: clientY - box.top },
    { x: stage.x(), y: stage.y(), zoom: stage.scaleX() },
  );
}

/**
 * The drawing of a new finding or tooth: press, drag and release over the picture, then the menu
 * that names what was drawn. A drag that leaves the picture keeps following the pointer, held at
 * the picture's edge, until the button is released.
 */
export function useNewElementDrawing({
  stage,
  fit,
  image,
  addElement,
}: NewElementDrawingOptions): NewElementDrawing {
  const { t } = useTranslation();
  const [startPoint, setStartPoint] = useState<Point>(ORIGIN);
  const [endPoint, setEndPoint] = useState<Point>(ORIGIN);
  // True while the button is held; finishDrawing takes over after an accepted release, so the
  // rectangle stays visible behind the menu.
  const [drawing, setDrawing] = useState(false);
  const [finishDrawing, setFinishDrawing] = useState(false);
  const [showMenu, setShowMenu] = useState(false);
  const [menuPosition, setMenuPosition] = useState<MenuPosition>(INITIAL_MENU_POSITION);

  // The points keep their old values: the rectangle is hidden, and the next press overwrites both.
  const restart = useCallback(() => {
    setShowMenu(false);
    setDrawing(false);
    setFinishDrawing(false);
  }, []);

  const [seenMode, setSeenMode] = useState(addElement);
  // Resetting during render makes React render again before it commits, so the old mode's menu
  // never shows under the new one. Updating seenMode ends the loop.
  if (seenMode !== addElement) {
    setSeenMode(addElement);
    restart();
  }

  const latest = useRef({ stage, fit, image, startPoint });
  // Runs after every render, so the window listeners read current values without being attached
  // again on each move.
  useEffect(() => {
    latest.current = { stage, fit, image, startPoint };
  });

  useEffect(() => {
    if (!drawing) return;
    // Returns the point as well as storing it, because the new state is not readable until the
    // next render and onUp needs it at once.
    const follow = (event: PointerEvent) => {
      const { stage: current, fit: currentFit, image: picture } = latest.current;
      if (!current || !picture) return null;
      const point = clampToImage(stagePoint(current, event.clientX, event.clientY), currentFit, picture);
      setEndPoint(point);
      return point;
    };
    const onMove = (event: PointerEvent) => {
      follow(event);
    };
    const onUp = (event: PointerEvent) => {
      const end = follow(event);
      const { stage: current, fit: currentFit, startPoint: start } = latest.current;
      // Comes before the early returns, so a release ends the drag whatever the outcome.
      setDrawing(false);
      if (!end || !current) return;
      const box = newPosition(start, end, currentFit);
      if (isPositionTooSmall(box)) {
        // A plain click has zero size and is ignored silently. At scale 0.5, a drag of 4 by 40
        // stage units gives 8 by 80 pixels, which is under the minimum of 10 and raises the
        // message.
        if (box.width !== 0 && box.height !== 0) notify(t('image_display.position_too_small'), 'error');
        return;
      }
      // Computed once, at release. With zoom 2, no offset and a stage 800 wide, a box from x 100
      // to 200 ends at 400 on screen, so the menu sits at 408.
      setMenuPosition(
        computeMenuPosition(start, end, {
          x: current.x(),
          y: current.y(),
          zoom: current.scaleX(),
          width: current.width(),
          height: current.height(),
        }),
      );
      setFinishDrawing(true);
      setShowMenu(true);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setDrawing(false);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('keydown', onKey);
    };
  }, [drawing, t]);

  const onPress = useCallback(
    (event: Konva.KonvaEventObject<MouseEvent | TouchEvent>) => {
      const { stage: current, fit: currentFit, image: picture } = latest.current;
      if (showMenu || finishDrawing || !current || !picture) return;
      // Touch events have no button field and pass; mouse presses count only with the main button.
      if ('button' in event.evt && event.evt.button !== 0) return;
      event.cancelBubble = true;
      const pointer = current.getPointerPosition();
      if (!pointer) return;
      const point = clampToImage(
        pointerToStage(pointer, { x: current.x(), y: current.y(), zoom: current.scaleX() }),
        currentFit,
        picture,
      );
      setStartPoint(point);
      setEndPoint(point);
      setDrawing(true);
    },
    [showMenu, finishDrawing],
  );

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!addElement || !image || !stage) return { layer: null, menu: null, isMenuOpen: false };

  return {
    layer: (
      <DisplayRectNewElement
        fit={fit}
        image={image}
        startPoint={startPoint}
        endPoint={endPoint}
        showRectangle={drawing || finishDrawing}
        onPress={onPress}
      />
    ),
    menu: showMenu ? (
      <MenuNewElement
        menuPosition={menuPosition}
        onClose={restart}
        onRestart={restart}
        startPoint={startPoint}
        endPoint={endPoint}
        fit={fit}
      />
    ) : null,
    isMenuOpen: showMenu,
  };
}

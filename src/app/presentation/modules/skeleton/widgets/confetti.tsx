/*
 * Paints bursts of coloured rectangles on a canvas while the controller plays. An effect runs one
 * animation-frame loop that adds bursts, moves the pieces, drops the fallen ones and redraws. The
 * pieces live in the effect's closure, not in React state, so a frame causes no render. The loop
 * outlives a stop until the last piece has fallen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { ConfettiController } from './confetti_controller';

export const CONFETTI_COLORS = ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'] as const;

const BURST_EVERY_MS = 450;
const PIECES_PER_BURST = 14;
const GRAVITY = 0.12;
const DRAG = 0.99;

interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  angle: number;
  spin: number;
  color: string;
}

function burst(pieces: Piece[], x: number, y: number): void {
  for (let i = 0; i < PIECES_PER_BURST; i++) {
    // Every direction, as an explosion.
    const direction = Math.random() * Math.PI * 2;
    const speed = 2 + Math.random() * 4;
    pieces.push({
      x,
      y,
      vx: Math.cos(direction) * speed,
      vy: Math.sin(direction) * speed,
      size: 5 + Math.random() * 6,
      angle: Math.random() * Math.PI,
      spin: (Math.random() - 0.5) * 0.3,
      color: CONFETTI_COLORS[i % CONFETTI_COLORS.length],
    });
  }
}

/**
 * Advances by one frame, not by elapsed time, so motion is faster on a display with a higher frame
 * rate. Moves the pieces in place but returns a new array, which the caller must keep.
 */
function step(pieces: Piece[], height: number): Piece[] {
  for (const piece of pieces) {
    piece.vx *= DRAG;
    // Drag and gravity balance at 0.12 / (1 - 0.99) = 12 pixels a frame, which bounds the falling
    // speed.
    piece.vy = piece.vy * DRAG + GRAVITY;
    piece.x += piece.vx;
    piece.y += piece.vy;
    piece.angle += piece.spin;
  }
  // Only the bottom edge counts: a piece beyond a side still falls until it passes it. The 20
  // pixels exceed half of the largest piece, so none vanishes while visible.
  return pieces.filter((piece) => piece.y < height + 20);
}

function draw(context: CanvasRenderingContext2D, pieces: readonly Piece[]): void {
  for (const piece of pieces) {
    context.save();
    context.translate(piece.x, piece.y);
    context.rotate(piece.angle);
    context.fillStyle = piece.color;
    context.fillRect(-piece.size / 2, -piece.size / 4, piece.size, piece.size / 2);
    context.restore();
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Confetti bursting from the centre while its controller plays; decoration only. */
export const Confetti = observer(function Confetti({ controller }: { controller: ConfettiController }): ReactElement {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // A new start restarts the burst; a stop lets the pieces in the air fall out.
  const shots = controller.shots;

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    // Reading isPlaying here rather than in the render keeps a stop from running the effect again,
    // whose cleanup would freeze the pieces in mid-air.
    if (!element || !context || !controller.isPlaying || prefersReducedMotion()) return;
    let pieces: Piece[] = [];
    // Makes the first frame burst at once, whatever its timestamp.
    let lastBurst = -Infinity;
    let frame = 0;
    const tick = (time: number): void => {
      const { clientWidth: width, clientHeight: height } = element;
      // Assigning a canvas size clears the bitmap and resets the context, so it is done only on a
      // real change.
      if (element.width !== width || element.height !== height) {
        element.width = width;
        element.height = height;
      }
      if (controller.isPlaying && time - lastBurst >= BURST_EVERY_MS) {
        burst(pieces, width / 2, height / 2);
        lastBurst = time;
      }
      pieces = step(pieces, height);
      context.clearRect(0, 0, width, height);
      draw(context, pieces);
      if (controller.isPlaying || pieces.length > 0) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [controller, shots]);

  return <canvas ref={canvas} className="version-dialog__confetti" aria-hidden="true" />;
});

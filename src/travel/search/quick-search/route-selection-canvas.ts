export interface Point {
  x: number;
  y: number;
}

/** The drag's line on the overlay: one straight stroke from the start to the pointer. */
export const RouteSelectionCanvas = {
  draw(context: CanvasRenderingContext2D, start: Point, ratio: number, event: Pick<PointerEvent, 'clientX' | 'clientY'>): void {
    const canvas = context.canvas;
    const box = canvas.getBoundingClientRect();
    // Scaled before every drawing: resizing the buffer resets the transform.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, canvas.width / ratio, canvas.height / ratio);
    context.beginPath();
    context.moveTo(start.x, start.y);
    context.lineTo(event.clientX - box.left, event.clientY - box.top);
    context.lineWidth = 5;
    context.lineCap = 'round';
    context.strokeStyle = '#212529';
    context.stroke();
  },

  clear(context: CanvasRenderingContext2D): void {
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  },
};

/**
 * Runs the task once the next frame is out: in a task of its own after that frame's callbacks, so
 * that it holds up neither the frame nor its paint. Answers how to call it off.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const closers: (() => void)[] = [];

function escape(event: KeyboardEvent) {
  if (event.key !== 'Escape' || closers.length === 0) return;
  event.preventDefault();
  closers[closers.length - 1]();
}

/**
 * Runs `close` when Escape is pressed while this is the newest overlay that asked, and returns
 * the function that stops it.
 */
export function onEscape(close: () => void): () => void {
  if (closers.length === 0) document.addEventListener('keydown', escape);
  closers.push(close);
  return () => {
    const at = closers.lastIndexOf(close);
    if (at !== -1) closers.splice(at, 1);
    if (closers.length === 0) document.removeEventListener('keydown', escape);
  };
}

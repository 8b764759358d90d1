/** Performance marks around the first drawing of a table, read by the drawing benchmark. */
export const DATA_MARK = "zv-table-data";
export const COMMITTED_MARK = "zv-table-committed";
export const PAINTED_MARK = "zv-table-painted";

/**
 * Marks the first paint after a table appears in `container`: a message posted from the frame callback
 * that shows the table runs only once that frame has been painted.
 */
export function markWhenPainted(container: HTMLElement, selector: string): () => void {
  let done = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    performance.mark(PAINTED_MARK);
    channel.port1.close();
  };
  const observer = new MutationObserver(() => {
    if (done || !container.querySelector(selector)) return;
    done = true;
    observer.disconnect();
    performance.mark(COMMITTED_MARK);
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    channel.port1.close();
  };
}

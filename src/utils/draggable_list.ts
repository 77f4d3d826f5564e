export class DraggableList {
  /** Moves the item at `from` to index `to` of the list without it, in place (drag-to-reorder). */
  static drag<T>(list: T[], from: number, to: number): void {
    if (from < 0 || from >= list.length) return;
    const [item] = list.splice(from, 1);
    list.splice(Math.max(0, Math.min(to, list.length)), 0, item);
  }
}

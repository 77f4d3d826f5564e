import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { closestCenter, DndContext, DragOverlay, PointerSensor, useSensor, useSensors, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { AppFile } from '../../../platform/files';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { PagePicture } from '../provider/page_list_provider';
import styles from './page_grid.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** A picture from its local path, scaled to fit its box. */
function FilePicture({ file }: { file: AppFile }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    file.displayUrl().then((u) => live && setSrc(u), () => undefined);
    return () => {
      live = false;
    };
  }, [file]);
  return src ? <img src={src} alt="" draggable={false} className={styles.picture} /> : null;
}

function Tile({ page, ratio, onRemove }: { page: PagePicture; ratio: string; onRemove: () => void }) {
  const l10n = useAppLocalizations();
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: page.id });
  const style: CSSProperties = { aspectRatio: ratio, transform: CSS.Transform.toString(transform), transition };
  return (
    <div ref={setNodeRef} data-testid="page-tile" data-name={page.file.name} className={isDragging ? `${styles.tile} ${styles.dragging}` : styles.tile} style={style} {...attributes} {...listeners}>
      {!isDragging && (
        <>
          <FilePicture file={page.file} />
          <Tappable
            label={l10n.close}
            data-testid="page-tile-close"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={onRemove}
            className={styles.close}
          >
            <SvgIcon path="assets/icons/ic_close.svg" size={14} tone="plain" />
          </Tappable>
        </>
      )}
    </div>
  );
}

/**
 * The pages in three columns; a press and a move starts a drag (no long press), the dragged tile
 * follows at 200 × 150, and the drop reorders the list in place.
 */
export function PageGrid({ pages, onRemove, onReorder, screen }: {
  pages: PagePicture[];
  onRemove: (path: string) => void;
  onReorder: (from: number, to: number) => void;
  screen: { width: number; height: number };
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [active, setActive] = useState<PagePicture | null>(null);
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  const ratio = `${screen.width} / ${Math.max(1, screen.height / 3)}`;

  const start = (e: DragStartEvent) => setActive(pages.find((p) => p.id === e.active.id) ?? null);
  const end = (e: DragEndEvent) => {
    setActive(null);
    if (!e.over || e.active.id === e.over.id) return;
    const from = pages.findIndex((p) => p.id === e.active.id);
    const to = pages.findIndex((p) => p.id === e.over!.id);
    // The holder does not notify a reorder: the grid redraws itself.
    onReorder(from, to);
    redraw();
  };

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={start} onDragEnd={end} onDragCancel={() => setActive(null)}>
      <SortableContext items={pages.map((p) => p.id)} strategy={rectSortingStrategy}>
        <div data-testid="page-grid" className={styles.grid}>
          {pages.map((p) => (
            <Tile key={p.id} page={p} ratio={ratio} onRemove={() => onRemove(p.file.path)} />
          ))}
        </div>
      </SortableContext>
      <DragOverlay>
        {active && (
          <div className={styles.lifted}>
            <FilePicture file={active.file} />
          </div>
        )}
      </DragOverlay>
    </DndContext>
  );
}

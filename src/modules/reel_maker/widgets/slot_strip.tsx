import { useEffect, useRef, type CSSProperties } from 'react';
import { closestCenter, DndContext, KeyboardSensor, PointerSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { VideoClip } from '../../../model/home/video_clip';
import type { GalleryItem } from '../../../platform/gallery_albums';
import { twoDecimals } from '../../../utils/number_texts';
import styles from './slot_strip.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** dnd-kit's final index as the holder's (from, to): past the item's own place counts one further, as the holder takes one off. */
export function holderMove(from: number, finalIndex: number): [number, number] {
  return [from, finalIndex > from ? finalIndex + 1 : finalIndex];
}

function Slot({ id, index, clip, pick }: { id: string; index: number; clip: VideoClip; pick: GalleryItem | undefined }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition } = useSortable({ id });
  const style: CSSProperties = { transform: CSS.Transform.toString(transform), transition };
  return (
    <div ref={setNodeRef} style={style} className={styles.slot} data-testid="reel-slot" data-slot={index} data-pick={pick?.id ?? ''}>
      <div className={styles.box}>{pick && <img src={pick.thumbnail} alt={pick.title} className={styles.thumb} draggable={false} />}</div>
      {/* The length is the drag handle. */}
      <Tappable ref={setActivatorNodeRef} className={styles.length} {...attributes} {...listeners} data-testid="reel-slot-handle">
        {`${twoDecimals(clip.durationSeconds)}s`}
      </Tappable>
    </div>
  );
}

/** One slot per template clip, in clip order, reordered by dragging a slot's length; the last pick is kept in view. */
export function SlotStrip({ clips, picks, onReorder }: { clips: VideoClip[]; picks: GalleryItem[]; onReorder: (from: number, to: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }), useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }));
  const ids = clips.map((_, i) => `slot-${i}`);

  useEffect(() => {
    if (!picks.length) return;
    const last = strip.current?.querySelector<HTMLElement>(`[data-slot="${picks.length - 1}"]`);
    last?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [picks]);

  const end = (e: DragEndEvent) => {
    if (!e.over || e.active.id === e.over.id) return;
    const [from, to] = holderMove(ids.indexOf(String(e.active.id)), ids.indexOf(String(e.over.id)));
    onReorder(from, to);
  };

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={end}>
      <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
        <div ref={strip} className={styles.strip} data-testid="reel-slot-strip">
          {clips.map((c, i) => (
            <Slot key={ids[i]} id={ids[i]} index={i} clip={c} pick={picks[i]} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

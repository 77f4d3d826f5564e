/*
 * Builds a strip of video frames for the trim slider. The crop's proportions set the tile size,
 * the tile size and strip width set how many thumbnails are needed, and the hook gathers them one
 * by one while the tiles redraw. Tiles without their own frame yet show the first one gathered.
 */
import { useEffect, useRef, useState } from 'react';
import { videoThumbnails } from '../../../../platform/video_thumbnail';
import { useListen } from '../../../../provider/base_provider';
import type { VideoEditorController } from '../../provider/video_editor_controller';
import { calculateCroppedRect, computeSizeWithRatio, rectHeight, rectWidth, transformFromRect } from '../crop/crop_geometry';
import { cropTransformStyle } from '../crop/crop_grid_viewer';
import { getBestIndex, neededThumbnails, thumbnailTimes, tileSize } from './trim_geometry';
import styles from './thumbnail_slider.module.css';

/**
 * Gathering starts with this count and restarts with a larger one if the strip turns out to need
 * more tiles.
 */
const FIRST_COUNT = 8;

/**
 * Thumbnails (JPEG, quality 0.1) taken in time order, `count` of them, as a growing list. A new
 * count starts a new generation; the earlier one stops.
 */
export function useTrimThumbnails(controller: VideoEditorController, count: number): string[] {
  const [images, setImages] = useState<string[]>([]);
  // Every address made, released with the strip.
  const made = useRef<string[]>([]);
  // `stopped` and `gathered` belong to one run of the effect, so a new count cannot mix its frames
  // with those of the run before. The old images stay on show until the new run delivers its
  // first.
  useEffect(() => {
    let stopped = false;
    const gathered: string[] = [];
    void (async () => {
      const url = await controller.file.displayUrl();
      // The duration is in microseconds and thumbnailTimes takes milliseconds, hence the division
      // by 1000.
      await videoThumbnails(url, thumbnailTimes(Math.floor(controller.videoDuration / 1000), count), 0.1, (jpeg) => {
        made.current.push(jpeg);
        gathered.push(jpeg);
        // A copy is needed because React ignores a state update that passes the same array again.
        setImages([...gathered]);
      }, () => stopped);
    })();
    return () => {
      stopped = true;
    };
  }, [controller, count]);
  // Addresses are released on unmount and not on a new count, since tiles may still be showing
  // images of the earlier run.
  useEffect(() => () => made.current.forEach((u) => URL.revokeObjectURL(u)), []);
  return images;
}

/** The video as a row of tiles, each cut to the crop area. */
export function ThumbnailSlider({ controller, width }: { controller: VideoEditorController; width: number }) {
  useListen(controller);
  const crop = { width: controller.croppedArea.width, height: controller.croppedArea.height };
  // An empty crop area would give no usable ratio, so the video's own is used.
  const ratio = crop.width > 0 && crop.height > 0 ? crop.width / crop.height : controller.videoAspectRatio;
  const tile = tileSize(ratio);
  const needed = neededThumbnails(width, tile.width);
  const [count, setCount] = useState(FIRST_COUNT);
  // The count only grows. After the strip narrows there may be more images than tiles, and
  // getBestIndex spreads the tiles over them.
  useEffect(() => {
    if (count < needed) setCount(needed);
  }, [count, needed]);
  const images = useTrimThumbnails(controller, count);
  const frame = computeSizeWithRatio(tile, controller.videoAspectRatio);
  const rect = calculateCroppedRect(frame, controller.cropTopLeft, controller.cropBottomRight);
  // A crop with an empty side has no finite scale, so the frames are then drawn without a
  // transform.
  const transform = rectWidth(rect) > 0 && rectHeight(rect) > 0 ? transformFromRect(rect, frame, tile) : null;
  if (images.length === 0) return <div data-testid="thumbnail-strip" style={{ width, height: tile.height }} />;
  return (
    <div data-testid="thumbnail-strip" data-tiles={needed} className={styles.strip} style={{ width, height: tile.height }}>
      {Array.from({ length: needed }, (_, i) => {
        // The first thumbnail lies under the tile's own. With 3 of 8 gathered, tile 5 gets index
        // 5, which is not there yet, so only the first one shows.
        const best = getBestIndex(needed, images.length, i);
        return (
          <div key={i} className={styles.tile} style={{ width: tile.width, height: tile.height }}>
            {[images[0], best < images.length ? images[best] : null].map((src, k) =>
              src ? (
                <img
                  key={k}
                  src={src}
                  alt=""
                  className={k === 0 ? `${styles.frame} ${styles.underlay}` : styles.frame}
                  style={{
                    left: (tile.width - frame.width) / 2, top: (tile.height - frame.height) / 2, width: frame.width, height: frame.height,
                    ...(transform ? cropTransformStyle(transform) : {}),
                  }}
                />
              ) : null,
            )}
          </div>
        );
      })}
    </div>
  );
}

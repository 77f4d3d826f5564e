// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ImageDataBaseModel } from '../../model/image_data_base_model';
import { MediaFileResourceModel } from '../../model/home/media_file_resource_model';
import { ImageWidget, MediaWidget, mediaViewFor, type MediaWidgetProps } from './media_widget';

// `screen` searches the whole document body, and several tests look for the same ids. A tree left
// mounted would make getByTestId find two matches and throw.
afterEach(cleanup);

const photo = new ImageDataBaseModel({ original: 'https://cdn/p.jpg', thumb: 'https://cdn/p_t.jpg' });
/**
 * The thumbnail has another extension than the original, so the thumbnail row shows which address
 * was taken: logo.svg is expected there, not logo_t.png.
 */
const svg = new ImageDataBaseModel({ original: 'https://cdn/logo.svg', thumb: 'https://cdn/logo_t.png' });
/**
 * The still and the video differ in address, so a row shows which one is used: v.mp4 where the
 * clip plays, v_t.jpg where only a picture stands for it.
 */
const clip = new ImageDataBaseModel({ original: 'https://cdn/v.mp4', thumb: 'https://cdn/v_t.jpg' });
/**
 * Rows with this design expect a voice-over for the remote full video, but none for the local file
 * or for the animation's preview video, so having a script is not enough by itself.
 */
const design = new MediaFileResourceModel({ json: 'https://cdn/d.json', video_script: 'Hi #business_name#' });

describe('which view draws an item', () => {
  // Each row holds a title, the props and the whole expected view. Rows that leave out
  // `isFullView` expect the full view. The third type is taken from mediaViewFor itself, so a
  // changed view shape shows up in type checking too.
  it.each<[string, MediaWidgetProps, ReturnType<typeof mediaViewFor>]>([
    ['image, full', { contentType: 'image', originalMedia: photo }, { kind: 'image', url: 'https://cdn/p.jpg', thumbUrl: 'https://cdn/p_t.jpg', showPlayIcon: false }],
    ['image, thumbnail', { contentType: 'image', originalMedia: photo, isFullView: false }, { kind: 'image', url: 'https://cdn/p_t.jpg', thumbUrl: 'https://cdn/p_t.jpg', showPlayIcon: false }],
    ['image, SVG in thumbnail view keeps the original', { contentType: 'image', originalMedia: svg, isFullView: false }, { kind: 'image', url: 'https://cdn/logo.svg', thumbUrl: 'https://cdn/logo_t.png', showPlayIcon: false }],
    ['image, local file', { contentType: 'image', originalMedia: photo, localPath: '/Moxaro/a.jpg' }, { kind: 'localImage', path: '/Moxaro/a.jpg', showPlayIcon: false }],
    ['canvas, thumbnail', { contentType: 'canvas_json', originalMedia: photo, isFullView: false }, { kind: 'image', url: 'https://cdn/p_t.jpg', thumbUrl: null, showPlayIcon: false }],
    ['canvas, full: the live preview', { contentType: 'canvas_json', originalMedia: photo, mediaFileResource: design }, { kind: 'canvas' }],
    ['canvas, editable: a still picture', { contentType: 'canvas_json', originalMedia: photo, isEditable: 1 }, { kind: 'image', url: 'https://cdn/p.jpg', thumbUrl: 'https://cdn/p_t.jpg', showPlayIcon: false }],
    ['animation, played', { contentType: 'lottie_json', originalMedia: clip, mediaFileResource: design }, { kind: 'lottie', url: 'https://cdn/d.json' }],
    ['animation without a design', { contentType: 'lottie_json' }, { kind: 'lottie', url: '' }],
    ['animation as its preview video, no voice-over', { contentType: 'lottie_json', originalMedia: clip, mediaFileResource: design, playLottie: false }, { kind: 'video', url: 'https://cdn/v.mp4', withVoiceOver: false }],
    ['video, full, with voice-over', { contentType: 'video', originalMedia: clip, mediaFileResource: design }, { kind: 'video', url: 'https://cdn/v.mp4', withVoiceOver: true }],
    ['video, thumbnail with play icon', { contentType: 'video', originalMedia: clip, isFullView: false }, { kind: 'image', url: 'https://cdn/v_t.jpg', thumbUrl: null, showPlayIcon: true }],
    ['video, local thumbnail', { contentType: 'video', localPath: '/Moxaro/v.mp4', isFullView: false }, { kind: 'localImage', path: '/Moxaro/v.mp4', showPlayIcon: true }],
    ['video, local and full, no voice-over', { contentType: 'video', localPath: '/Moxaro/v.mp4', mediaFileResource: design }, { kind: 'video', url: '/Moxaro/v.mp4', withVoiceOver: false }],
    ['another kind', { contentType: 'gif', originalMedia: photo }, { kind: 'placeholder' }],
    ['no kind', { contentType: null }, { kind: 'placeholder' }],
  ])('%s', (_name, props, view) => {
    // toEqual compares the whole object and tells null from a missing field. The canvas thumbnail
    // must therefore give `thumbUrl: null`, while the image thumbnail repeats p_t.jpg in both
    // fields.
    expect(mediaViewFor(props)).toEqual(view);
  });
});

describe('drawing', () => {
  it('a video thumbnail carries the large play icon when asked', () => {
    render(<MediaWidget contentType="video" originalMedia={clip} isFullView={false} isLargeIcon />);
    expect(screen.getByTestId('image-widget').getAttribute('data-url')).toBe('https://cdn/v_t.jpg');
    // Attributes are read back as text, hence '32' and not a number.
    expect(screen.getByTestId('play-icon').getAttribute('data-size')).toBe('32');
  });

  it('another kind draws the light placeholder', () => {
    render(<MediaWidget contentType="gif" />);
    // Matched by part of the name, because CSS modules may add to a class name when they are
    // built.
    expect(screen.getByTestId('media-placeholder').className).toMatch(/placeholder/);
  });

  it('shows the thumbnail while the picture loads, and a transparent box when it fails', () => {
    render(<ImageWidget url="https://cdn/p.jpg" thumbUrl="https://cdn/p_t.jpg" />);
    expect(screen.getByTestId('image-thumb').getAttribute('src')).toBe('https://cdn/p_t.jpg');
    // jsdom loads no pictures by default, so the loading state lasts until the error is fired by
    // hand. The thumbnail carries a test id, and the selector leaves it out to hit the main
    // picture; only that one's failure is being tried here.
    fireEvent.error(screen.getByTestId('image-widget').querySelector('img:not([data-testid])')!);
    expect(screen.getByTestId('image-empty')).toBeTruthy();
  });

  it('shows nothing behind a loading picture whose thumbnail is the picture itself', () => {
    render(<ImageWidget url="https://cdn/p.jpg" thumbUrl="https://cdn/p.jpg" />);
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // check. With one address for both, a thumbnail would have to wait for the very same file.
    expect(screen.queryByTestId('image-thumb')).toBeNull();
  });

  it('an empty address is a transparent box', () => {
    // No error event is fired here: the empty box must be there from the first render, unlike the
    // failed picture above.
    render(<ImageWidget url="" />);
    expect(screen.getByTestId('image-empty')).toBeTruthy();
  });
});

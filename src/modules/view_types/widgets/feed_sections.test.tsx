// @vitest-environment jsdom
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';

const builds: number[] = [];
vi.mock('./build_view_types', () => ({
  buildViewTypes: (section: { view_type_group_id: number }) => {
    builds.push(section.view_type_group_id);
    return <p>{section.view_type_group_id}</p>;
  },
}));
const { FeedSections } = await import('./feed_sections');

afterEach(cleanup);

const section = (id: number) => ({ view_type_group_id: id }) as unknown as ViewTypeGroupModel;

// The feed's scrolling element, the same one for every render as the screen's ref is.
const scroller = createRef<HTMLElement>();

function feed(sections: ViewTypeGroupModel[]) {
  return <FeedSections sections={sections} feedType="home" showTitle showViewAll screenName="Home" previousScreenName="" context={null} scrollRoot={scroller} lastBelow={72} />;
}

describe('the feed builds each section once', () => {
  it('a changed section, or a page added below, builds only what changed', () => {
    builds.length = 0;
    const first = [section(1), section(2), section(3)];
    const { rerender } = render(feed(first));
    expect(builds).toEqual([1, 2, 3]);

    builds.length = 0;
    const changed = [first[0], section(2), first[2]];
    rerender(feed(changed));
    expect(builds).toEqual([2]);

    // The old last section loses its bottom space; the ones above it are left alone.
    builds.length = 0;
    const withPage = [...changed, section(4), section(5)];
    rerender(feed(withPage));
    expect(builds).toEqual([3, 4, 5]);
  });
});

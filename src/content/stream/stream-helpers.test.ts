import { describe, expect, it } from 'vitest';
import { longTitleAsHeading } from './long-title';
import { stageColorClass } from './stream-types';

describe('stream helpers', () => {
  it.each([
    ['one paragraph', '<p>Im <b>Sommer</b></p>', '<h2 class="no-default-header-styling">Im <b>Sommer</b></h2>'],
    ['only the first paragraph', '<p>A</p><p>B</p>', '<h2 class="no-default-header-styling">A</h2><p>B</p>'],
    ['no paragraph', 'Text', 'Text'],
    ['nothing', '', ''],
  ])('long title: %s', (_name, html, expected) => expect(longTitleAsHeading(html)).toBe(expected));

  it.each([
    [undefined, 'stage-container--default-background'],
    ['green', 'stage-container--green-background'],
    ['pink', undefined],
  ])('stage colour %s', (color, expected) => expect(stageColorClass(color)).toBe(expected));
});

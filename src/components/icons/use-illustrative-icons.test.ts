/*
 * Checks the lookup from icon type to picture link over every value of the type table, and that
 * anything else gives an empty text instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { IllustrativeIconType } from './illustrative-icon-type';
import { useIllustrativeIcons } from './use-illustrative-icons';

const { getBlackIconByType, getWhiteIconByType } = useIllustrativeIcons();
const values = Object.values(IllustrativeIconType);

describe('useIllustrativeIcons', () => {
  // The cases come from the table itself, so a new icon type without a picture fails here without
  // a new row.
  it.each(values.filter((v) => v !== IllustrativeIconType.STAR_FAVOURITE))('%s has a black and a white picture', (type) => {
    const black = getBlackIconByType(type);
    const white = getWhiteIconByType(type);
    expect(black).toMatch(/^data:image\/svg\+xml;utf8,<svg [^>]*fill='black'/);
    expect(white).toMatch(/^data:image\/svg\+xml;utf8,<svg [^>]*fill='white'/);
    // A "#" would end the data address early.
    expect(black).not.toContain('#');
  });

  it('the favourite star has a black picture only', () => {
    expect(getBlackIconByType('starFavouriteIcon')).toContain("fill='black'");
    expect(getWhiteIconByType('starFavouriteIcon')).toBe('');
  });

  // Matching is exact, including case and separators. "toString" exists on every plain object, so
  // it shows that inherited names do not count as entries.
  it.each(['unknown', 'Bus', 'culture-masks', 'toString', '', null, undefined])('%s is outside the table', (type) => {
    expect(getBlackIconByType(type)).toBe('');
    expect(getWhiteIconByType(type)).toBe('');
  });

  it('keeps the values that content data binds to', () => {
    // A set drops duplicates, so equal sizes mean no two types share a value.
    expect(values).toHaveLength(new Set(values).size);
    expect(values).toEqual(expect.arrayContaining(['starFavouriteIcon', 'culture_masks', 'small-ice', 'digitale-kundenmagazine', 'vanta-sites']));
  });
});

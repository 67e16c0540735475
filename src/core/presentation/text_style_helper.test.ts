import { TextStyleHelpers, TextStyles } from './text_style_helper';

describe('TextStyles', () => {
  it('sets the Hind family and only the size', () => {
    expect(TextStyles.hindFont).toEqual({ fontFamily: 'Hind' });
    expect([
      TextStyles.title12,
      TextStyles.title14,
      TextStyles.title15,
      TextStyles.title16,
      TextStyles.title18,
    ]).toEqual([12, 14, 15, 16, 18].map((fontSize) => ({ fontFamily: 'Hind', fontSize })));
  });

  it('returns a new style on every read', () => {
    const first = TextStyles.title16;
    first.color = 'red';
    expect(TextStyles.title16).toEqual({ fontFamily: 'Hind', fontSize: 16 });
  });
});

describe('TextStyleHelpers', () => {
  it.each([
    ['bold', '700', 'Hind-Bold'],
    ['semiBold', '600', 'Hind-SemiBold'],
    ['medium', '500', 'Hind-Medium'],
  ] as const)('%s sets weight %s and the face %s', (helper, fontWeight, fontFamily) => {
    const style = { ...TextStyles.title16, color: '#252525' };
    const changed = TextStyleHelpers[helper](style);
    expect(changed).toEqual({ fontFamily, fontSize: 16, color: '#252525', fontWeight });
    expect(style).toEqual({ fontFamily: 'Hind', fontSize: 16, color: '#252525' });
  });

  it('moves between Hind faces and leaves other families alone', () => {
    expect(TextStyleHelpers.medium(TextStyleHelpers.bold(TextStyles.title14))).toEqual({
      fontFamily: 'Hind-Medium',
      fontSize: 14,
      fontWeight: '500',
    });
    expect(TextStyleHelpers.bold({ fontFamily: 'serif', fontSize: 10 })).toEqual({
      fontFamily: 'serif',
      fontSize: 10,
      fontWeight: '700',
    });
    expect(TextStyleHelpers.bold({ fontSize: 10 })).toEqual({ fontSize: 10, fontWeight: '700' });
  });

  it('textColor makes a white copy', () => {
    const style = TextStyleHelpers.bold(TextStyles.title16);
    expect(TextStyleHelpers.textColor(style)).toEqual({ ...style, color: '#ffffff' });
    expect(style.color).toBeUndefined();
  });
});

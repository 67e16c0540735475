/*
 * Checks the post details answer, where the name "status" occurs twice with different types: a
 * boolean on the outer record and text on the post inside it. Reads go through
 * DetailsModel.fromJson, which hands "data" to PData, and a type error from either level carries
 * the path to the key. Writing is checked for key count, key order and a full round trip.
 */
import { DetailsModel, PData } from './details_model';

describe('DetailsModel.fromJson', () => {
  it('reads the answer\'s boolean "status" apart from the post\'s own', () => {
    const model = DetailsModel.fromJson({
      status: true,
      type: 'post',
      data: { status: '1', title: 'લેખ', content: '<p>લખાણ</p>' },
    });
    expect(model.status).toBe(true);
    expect(model.data!.status).toBe('1');
    expect(model.data!.content).toBe('<p>લખાણ</p>');
  });

  it('reads null data as absent', () => {
    // Null under a record key is no error, so callers have to handle missing data even after a
    // successful read.
    expect(DetailsModel.fromJson({ status: false, data: null }).data).toBeUndefined();
  });

  it.each([
    [{ status: 'true' }, 'DetailsModel.status: expected boolean, got text'],
    [{ status: 1 }, 'DetailsModel.status: expected boolean, got number'],
    [{ data: 'x' }, 'DetailsModel.data: expected record, got text'],
    [{ data: { pageviews: 12 } }, 'DetailsModel.data > PData.pageviews: expected text, got number'],
    [
      { data: { is_featured: false } },
      'DetailsModel.data > PData.is_featured: expected text, got boolean',
    ],
  ])('fails the whole read on %j', (json, message) => {
    expect(() => DetailsModel.fromJson(json)).toThrow(new Error(message));
  });

  it('writes 50 keys for an empty post, all null', () => {
    const json = new PData({}).toJson();
    expect(Object.keys(json)).toHaveLength(50);
    // Keys come out in the order PData declares them. Index 35 is the 36th field and 49 the last
    // of 50, so a field inserted before "status" shifts both.
    expect(Object.keys(json)[35]).toBe('status');
    expect(Object.keys(json)[49]).toBe('comment_count');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads back what it writes', () => {
    const model = new DetailsModel({
      status: true,
      data: new PData({ id: '5', title_slug: 'lekh', content: '<p>ગુજરાતી</p>', status: '1' }),
    });
    expect(DetailsModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toStrictEqual(model);
  });
});

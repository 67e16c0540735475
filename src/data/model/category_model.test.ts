/*
 * Pins how the category list answer is read from plain JSON objects and turned back into text.
 * CategoryModel.fromJson builds the nested CategoriesList and Categories records, and a value of
 * the wrong JSON type throws instead of being converted. Expected models are built with the
 * constructors, so both ways of making a record have to agree on absent fields.
 */
import { Categories, CategoriesList, CategoryModel } from './category_model';
import { JsonTypeError } from './json_fields';

describe('CategoryModel.fromJson', () => {
  it('reads an empty object with every field absent', () => {
    expect(CategoryModel.fromJson({})).toStrictEqual(new CategoryModel({}));
  });

  it('takes "success" only as a JSON boolean', () => {
    expect(CategoryModel.fromJson({ success: true }).success).toBe(true);
    expect(CategoryModel.fromJson({ success: false }).success).toBe(false);
    expect(() => CategoryModel.fromJson({ success: 'true' })).toThrow(
      new JsonTypeError(['CategoryModel.success'], 'expected boolean, got text'),
    );
    // Jest matches an error object by its message, not its class, so this line is the one that
    // pins the JsonTypeError class.
    expect(() => CategoryModel.fromJson({ success: 1 })).toThrow(JsonTypeError);
  });

  it('keeps flags and ids as text, and reads a category without a slug', () => {
    const model = CategoryModel.fromJson({
      success: true,
      data: { categories: [{ id: '3', name: 'રમતગમત', show_on_menu: '1' }] },
    });
    const category = model.data!.categories![0];
    expect(category.show_on_menu).toBe('1');
    expect(category.name_slug).toBeUndefined();
  });

  it('names the category and key of a wrong value', () => {
    // Indexes in the path count from 0: the first entry reads well, and the number under "color"
    // in the second gives categories[1].
    expect(() =>
      CategoryModel.fromJson({ data: { categories: [{ id: '1' }, { color: 0xff0000 }] } }),
    ).toThrow(
      new Error(
        'CategoryModel.data > CategoriesList.categories[1] > Categories.color: expected text, got number',
      ),
    );
  });

  it('writes 13 keys for a category and reads back what it writes', () => {
    // The count equals the fields declared on Categories, so adding or removing one there means
    // changing it here.
    expect(Object.keys(new Categories({}).toJson())).toHaveLength(13);
    const model = new CategoryModel({
      success: true,
      message: 'ok',
      data: new CategoriesList({
        categories: [new Categories({ id: '1', name: 'ગુજરાત', name_slug: 'gujarat' })],
      }),
    });
    const back = CategoryModel.fromJson(JSON.parse(JSON.stringify(model)));
    expect(back).toStrictEqual(model);
  });
});

/** @jest-environment node */
import * as fc from 'fast-check';

import { JsonTypeError, field, type CompiledTable } from './json_fields';
import {
  WIRE_FAMILIES,
  deepWireTree,
  mutationOf,
  pathsOf,
  valueAt,
  withValueAt,
  wireObject,
  wireTree,
  type PathStep,
  type WireFamily,
} from '../../test_utils/wire_test_support';

const RUNS = { numRuns: 300 };

type Read = WireFamily['read'];

/** The record, or the error the read threw. */
function attempt(read: Read, json: unknown): { record: object } | { error: unknown } {
  try {
    return { record: read(json as Record<string, unknown>) };
  } catch (error) {
    return { error };
  }
}

/** Read, write, read again: the same record. */
function expectRoundTrip(read: Read, record: object) {
  expect(read(JSON.parse(JSON.stringify(record)))).toEqual(record);
}

/** Only the reader's own type error may come out; whatever is read round-trips. */
function expectTypeErrorOrRoundTrip(read: Read, json: unknown) {
  const outcome = attempt(read, json);
  if ('error' in outcome) expect(outcome.error).toBeInstanceOf(JsonTypeError);
  else expectRoundTrip(read, outcome.record);
  return outcome;
}

/**
 * A record has its class's prototype, so `constructor` leads to the static `fieldTable`; a plain
 * object leads to Object, which has none.
 */
function tableOf(value: unknown): CompiledTable | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return (value.constructor as { fieldTable?: CompiledTable }).fieldTable;
}

type Place =
  { kind: 'ignored' } | { kind: 'field'; table: CompiledTable; key: string } | { kind: 'inside' };

/** Where a place of the answer ends up in its record: a key the records ignore, a field, or within one. */
function placeOf(record: object, path: readonly PathStep[]): Place {
  // The table in force changes with each nested record, so the path is walked step by step. In an
  // IndexListModel, data > latest_posts > 3 > id ends as the field `id` of LatestPosts; stopping
  // at 3 gives "inside", as a list element is not a field itself.
  let here: unknown = record;
  for (let i = 0; i < path.length; i++) {
    const step = path[i];
    const table = tableOf(here);
    if (table) {
      if (typeof step !== 'string' || !table.keys.includes(step)) return { kind: 'ignored' };
      if (i === path.length - 1) return { kind: 'field', table, key: step };
    } else if (!Array.isArray(here)) {
      // Reached below a value without a table, such as a text or an absent field, where no key can
      // be looked up.
      return { kind: 'inside' };
    }
    here = valueAt(here, [step]);
  }
  return { kind: 'inside' };
}

const isText = (table: CompiledTable, key: string) =>
  table.kinds[table.keys.indexOf(key)] === field.text.kind;

describe.each(WIRE_FAMILIES.map((family) => [family.name, family] as const))(
  'the %s reader',
  (_name, { read, answers }) => {
    test("reads the fake publisher's answers, and they round-trip", () => {
      for (const answer of answers) expectRoundTrip(read, read(answer as Record<string, unknown>));
    });

    // An object with none of the table's keys still reads, as a record with every field absent, so
    // both outcomes are valid here.
    test('meets random JSON with a record or its own type error', () => {
      fc.assert(
        fc.property(fc.oneof(wireObject, wireTree), (json) => {
          expectTypeErrorOrRoundTrip(read, json);
        }),
        RUNS,
      );
    });

    test('meets a mutated answer with a record or its own type error', () => {
      // The mutation is chained to the answer, not drawn separately, because its path has to fit
      // the answer it is applied to.
      const cases = fc
        .constantFrom(...answers)
        .chain((answer) => mutationOf(answer).map((mutation) => ({ answer, mutation })));
      fc.assert(
        fc.property(cases, ({ answer, mutation: { path, value } }) => {
          // Places are looked up in the record of the unchanged answer, since the mutated one may
          // give no record at all.
          const original = read(answer as Record<string, unknown>);
          const mutated = withValueAt(answer, path, value);
          const outcome = expectTypeErrorOrRoundTrip(read, mutated);
          const place = placeOf(original, path);
          if (place.kind === 'ignored') {
            // A key no record has: nothing of it is read.
            expect(outcome).toEqual({ record: original });
          } else if (place.kind === 'field' && (value === null || value === undefined)) {
            // Every field is optional: null and missing both read as absent.
            expect('record' in outcome && valueAt(outcome.record, path)).toBeUndefined();
          } else if (place.kind === 'field' && isText(place.table, place.key)) {
            // Null was handled above, so any other non-string must fail, with the innermost path
            // entry naming this field: 12 as the page views of a LatestPosts gives
            // `LatestPosts.pageviews`. Without an error the left side is false, which fails the
            // check too.
            if (typeof value !== 'string') {
              expect('error' in outcome && (outcome.error as JsonTypeError).path.at(-1)).toBe(
                `${place.table.name}.${place.key}`,
              );
            }
          }
        }),
        RUNS,
      );
    });

    test('meets a deeply nested value anywhere in an answer with a record or its own type error', () => {
      const cases = fc.record({
        answer: fc.constantFrom(...answers),
        deep: deepWireTree,
        at: fc.nat(),
      });
      fc.assert(
        fc.property(cases, ({ answer, deep, at }) => {
          // The empty path would replace the whole answer. `at` is drawn without knowing the
          // answer, so the remainder brings it into range: 17 with 5 places picks index 2.
          const places = pathsOf(answer).filter((path) => path.length > 0);
          const mutated = withValueAt(answer, places[at % places.length], deep);
          const outcome = attempt(read, mutated);
          // A stack overflow would come out as a RangeError and fail here. The reader's recursion
          // follows the field tables, not the depth of the input.
          if ('error' in outcome) expect(outcome.error).toBeInstanceOf(JsonTypeError);
        }),
        { numRuns: 40 },
      );
    });
  },
);

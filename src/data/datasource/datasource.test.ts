/** @jest-environment node */
import { startFakePublisher, type FakePublisher } from '../../../dev/fake-publisher/server';
import {
  TEST_KEY,
  captureConsole,
  controlOf,
  loadServerAccess,
  type CapturedConsole,
  type ServerAccess,
} from '../../core/http/http_test_support';

let publisher: FakePublisher;
let control: ReturnType<typeof controlOf>;
let access: ServerAccess;

beforeAll(async () => {
  publisher = await startFakePublisher({ port: 0, newsSearchKey: TEST_KEY });
  control = controlOf(publisher);
  access = loadServerAccess({ origin: publisher.origin });
});

afterAll(() => publisher.close());

let quiet: CapturedConsole;
beforeEach(async () => {
  quiet = captureConsole();
  await control.reset();
});
afterEach(() => quiet.restore());

test('a good answer comes back as data, without an error', async () => {
  const wrapper = await new access.DataSourceImpl().details({ slug: 'gir-lion-census' });
  expect(wrapper.error).toBeUndefined();
  expect(wrapper.data?.data.status).toBe(true);
});

test('any other error becomes "Something went wrong" and one developer-log line', async () => {
  await control.fault({ path: '/search.json', status: 200, body: [{ title: 'x' }] });
  const captured = captureConsole();
  const wrapper = await new access.DataSourceImpl().globalNews({ api_key: TEST_KEY });
  captured.restore();
  expect(wrapper.data).toBeUndefined();
  expect(wrapper.error?.message).toBe('Something went wrong');
  expect(captured.lines.filter((line) => line.startsWith('###'))).toEqual([
    '### globalNews : TypeError: Expected a JSON object in the answer, got a JSON array',
  ]);
});

test('a transport error becomes its translated message', async () => {
  await control.fault({
    path: '/index.php/api/category',
    status: 403,
    body: { message: 'Members only' },
  });
  const wrapper = await new access.DataSourceImpl().category();
  expect(wrapper.data).toBeUndefined();
  expect(wrapper.error?.message).toBe('Members only');
});

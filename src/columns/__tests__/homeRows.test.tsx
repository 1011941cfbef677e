import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { column } from '../../../jest/contentService';
import { HomeView } from '../HomeView';
import type { ReadingRowProps } from '../reading/ReadingRow';
import { ColumnList } from '../ui/ColumnList';
import type { ColumnItem } from '@/services/columnItem';

// Home's rows against the real list: a row is drawn again only when it could look different.
const drawn: string[] = [];
function CountingRow({ item, time, onPress }: ReadingRowProps) {
  drawn.push(String(item.tagId));
  return (
    <Pressable accessibilityRole="link" onPress={onPress}>
      <Text>{`${item.title} · ${time}`}</Text>
    </Pressable>
  );
}

const opened: string[] = [];
// New handlers at every draw, as the screen's are.
function Home({ items }: { items: ColumnItem[] }) {
  return (
    <HomeView
      items={items}
      loading={false}
      bottomLoading={false}
      onRefresh={() => {}}
      onEndReached={() => {}}
      onAdd={() => {}}
      onOpen={(item) => opened.push(`${String(item.url)} of ${items.length}`)}
      onArchive={() => {}}
      onUnfollow={() => {}}
      List={ColumnList}
      Row={CountingRow}
    />
  );
}

let view: Awaited<ReturnType<typeof render>>;
const show = (items: ColumnItem[]) => view.rerender(<Home items={items} />);
const rows = (n: number, change: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => column(`y${i}`, 1, change(i)) as ColumnItem);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(Date.UTC(2026, 11, 21, 10, 0, 5)) });
  drawn.length = 0;
  opened.length = 0;
});
afterEach(() => jest.useRealTimers());

it('draws no row again for the same rows answered again, and only the row that changed', async () => {
  view = await render(<Home items={rows(6)} />);
  const firstDraw = drawn.length;
  expect(firstDraw).toBeGreaterThan(0);

  // The same rows as the service answers them again, and as they were stored (with their key).
  drawn.length = 0;
  await act(() => show(rows(6)));
  await act(() => show(rows(6).map((item) => ({ ...item, id: item.tagId }))));
  expect(drawn).toEqual([]);

  await act(() => show(rows(6, (i) => (i === 2 ? { title: 'Yeni başlık' } : {}))));
  expect(drawn).toEqual(['y2']);
  expect(screen.getByText(/^Yeni başlık/)).toBeTruthy();

  // A field the answer no longer carries is a change too.
  drawn.length = 0;
  await act(() =>
    show(rows(6, (i) => (i === 2 ? { title: 'Yeni başlık' } : {})).map((item, i) => (i === 4 ? { ...item, icon: undefined } : item))),
  );
  expect(drawn).toEqual(['y4']);
});

it("writes the times again once a minute has passed, and a row kept from before calls the screen's latest handler", async () => {
  view = await render(<Home items={rows(3)} />);
  expect(screen.getAllByText(/gün önce|days ago/).length).toBeGreaterThan(0);
  drawn.length = 0;
  await act(() => show(rows(3)));
  expect(drawn).toEqual([]);

  await act(async () => jest.advanceTimersByTime(60_000));
  await act(() => show(rows(3)));
  expect(drawn.sort()).toEqual(['y0', 'y1', 'y2']);

  // A column of this very minute is one already out, not one to come.
  const fresh = new Date(Date.now() - 3_000).toISOString();
  await act(() => show(rows(3, (i) => (i === 0 ? { date: fresh } : {}))));
  expect(screen.getByText(/^Yazı y0-1 · /).props.children).toMatch(/(önce|ago)$/);

  await act(() => show([...rows(3), ...rows(5).slice(3)]));
  await fireEvent.press(screen.getAllByRole('link')[0]);
  expect(opened).toEqual(['https://news.example/y0/1 of 5']);
});

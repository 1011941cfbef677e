import { packedRecord } from '../../../../jest/packedEntry';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareLink } from '@/platform/share';
import { storage } from '@/platform/storage';
import type { ColumnItem } from '@/services/columnItem';
import { ancestor, type HostElement } from '../../../../jest/ancestor';
import { column } from '../../../../jest/contentService';
import { readingNotice } from '../readingNotice';
import { readMarks } from '../readMarks';
import { ReadingRow } from '../ReadingRow';
import { savedColumns } from '../savedColumns';

jest.mock('@/platform/share', () => ({ shareLink: jest.fn(async () => 'shared') }));

const stored = (storage as unknown as { data: Map<string, string> }).data;
const settle = () => act(async () => {});

// Each test has columns of its own: the app's read marks live for the whole run.
let run = 0;
const freshColumn = (n = 1): ColumnItem => column(`r${++run}`, n);

const noop = () => {};
function Row({ item }: { item: ColumnItem }) {
  return (
    <ReadingRow item={item} icon={item.icon} heading={item.title} headingLines={2} detail={item.author} time="2 gün önce" onPress={noop} />
  );
}

async function renderRow(item: ColumnItem) {
  await render(<Row item={item} />);
  await settle();
}

const row = () => screen.getByRole('link');
const openMenu = async () => {
  await fireEvent(row(), 'longPress');
  return screen.getByLabelText(/^Yazı r\d+-1$/);
};
const menuItems = () => screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
const titleWeight = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).fontWeight;

beforeEach(async () => {
  jest.clearAllMocks();
  stored.clear();
  await savedColumns.reload();
});
afterEach(() => readingNotice.dismiss());

describe('the reading state', () => {
  it('draws an unread column bold, says "okunmadı", and a read one in the regular weight', async () => {
    const item = freshColumn();
    await renderRow(item);
    expect(row().props.accessibilityLabel).toBe(`${item.title}, ${item.author}, 2 gün önce, okunmadı`);
    expect(titleWeight(item.title)).toBe('700');

    await act(async () => readMarks.markRead(item.url!));
    // Without the word, the row reads out its texts as it always has.
    expect(row().props.accessibilityLabel).toBeUndefined();
    expect(titleWeight(item.title)).toBe('400');
  });

  it('redraws the one row whose column is marked, among 40', async () => {
    const items = Array.from({ length: 40 }, () => freshColumn());
    const commits = new Map<string, number>();
    const count = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
    await render(
      <View>
        {items.map((item) => (
          <Profiler key={item.url} id={item.url!} onRender={count}>
            <Row item={item} />
          </Profiler>
        ))}
      </View>,
    );
    await settle();
    commits.clear();

    await act(async () => readMarks.markRead(items[17].url!));
    expect([...commits.keys()]).toEqual([items[17].url]);
  });
});

describe('the row menu', () => {
  it('is a menu named after the column, with its three items in order', async () => {
    const item = freshColumn();
    await renderRow(item);
    const menu = await openMenu();
    expect(menu.props.accessibilityRole).toBe('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['Okundu olarak işaretle', 'Kaydet', 'Paylaş']);
    // The heading repeats the menu's name, so screen readers skip it.
    const heading = screen.getAllByText(item.title, { includeHiddenElements: true }).find((text) => text.props['aria-hidden']);
    expect(heading?.props.importantForAccessibility).toBe('no');
  });

  it.each([
    [
      'Android back',
      (menu: HostElement) =>
        fireEvent(
          ancestor(menu, (node) => node.type === 'Modal'),
          'requestClose',
        ),
    ],
    [
      "VoiceOver's escape gesture",
      (menu: HostElement) =>
        fireEvent(
          ancestor(menu, (node) => node.props.accessibilityViewIsModal === true),
          'accessibilityEscape',
        ),
    ],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('menu-backdrop', { includeHiddenElements: true }))],
  ])('closes with %s and changes nothing', async (_, close) => {
    const item = freshColumn();
    await renderRow(item);
    await close(await openMenu());
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect([readMarks.isRead(item.url!), savedColumns.isSaved(item.url!)]).toEqual([false, false]);
  });

  it('marks read and unread again, closing after each choice', async () => {
    const item = freshColumn();
    await renderRow(item);
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Okundu olarak işaretle' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(row().props.accessibilityLabel).toBeUndefined();
    expect(packedRecord(stored, 'read', item.url)).toBeDefined();

    await openMenu();
    expect(menuItems()[0]).toBe('Okunmadı olarak işaretle');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Okunmadı olarak işaretle' }));
    await settle();
    expect(row().props.accessibilityLabel).toMatch(/, okunmadı$/);
    expect(packedRecord(stored, 'read', item.url)).toBeUndefined();
  });

  it('saves the whole record, then offers to remove it', async () => {
    const item = freshColumn();
    await renderRow(item);
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Kaydet' }));
    await settle();
    expect(packedRecord(stored, 'saved', item.url)).toEqual({
      id: item.url,
      url: item.url,
      title: item.title,
      author: item.author,
      icon: item.icon,
      date: item.date,
      tagId: item.tagId,
      savedAt: expect.any(Number),
    });

    await openMenu();
    expect(menuItems()[1]).toBe('Kaydedilenlerden çıkar');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Kaydedilenlerden çıkar' }));
    await settle();
    expect(packedRecord(stored, 'saved', item.url)).toBeUndefined();
  });

  it("shares the column's address as the reader does", async () => {
    const item = freshColumn();
    await renderRow(item);
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Paylaş' }));
    expect(shareLink).toHaveBeenCalledWith({ message: item.url, url: item.url, title: 'Sutunya' });
  });

  it('is not offered for a row without an address', async () => {
    const { url, ...item } = freshColumn();
    expect(url).toBeDefined();
    await renderRow(item);
    await fireEvent(row(), 'longPress');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Nothing to read: no reading state either.
    expect(row().props.accessibilityLabel).toBeUndefined();
  });
});

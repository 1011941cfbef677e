/*
 * Checks the consent box from question to answer: the dialog is rendered, askConsentBox opens it,
 * and the promise it returned must settle with what the reader did. The dialog and the function
 * meet through state kept in the consentBox module, which outlives a single test, so every
 * question asked here is also brought to an end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ConsentAnswer } from '@/platform/trackingChoice';

import { ConsentDialog } from '../ConsentDialog';
import { askConsentBox } from '../consentBox';

type Press = (name: string) => Promise<unknown>;

const TEXT =
  "Size yakın reklamlar göstermek ve uygulamayı geliştirmek için konumunuzu, cihaz kimliğinizi ve kullanım istatistiklerinizi kullanmak istiyoruz. Tercihinizi Ayarlar'dan istediğiniz zaman değiştirebilirsiniz.";

it.each([
  ['"Kabul ediyorum"', (press: Press) => press('Kabul ediyorum'), 'granted'],
  ['"Reddediyorum"', (press: Press) => press('Reddediyorum'), 'denied'],
  ['the close button: no answer', (press: Press) => press('Kapat'), null],
  ["Android's back button: no answer", () => fireEvent(screen.getByLabelText('Gizliliğiniz'), 'requestClose'), null],
])('asks with the texts as written, and %s answers', async (_case, reply, expected) => {
  await render(<ConsentDialog />);
  expect(screen.toJSON()).toBeNull();
  let answer!: Promise<ConsentAnswer | null>;
  // The promise is stored, not returned or awaited: act would otherwise wait for an answer that
  // comes only after a later press.
  await act(async () => {
    answer = askConsentBox();
  });
  // A second question while it shows is the same question.
  expect(askConsentBox()).toBe(answer);

  expect(await screen.findByRole('header', { name: 'Gizliliğiniz' })).toBeTruthy();
  expect(screen.getByText(TEXT)).toBeTruthy();
  // Both answers are buttons a screen reader reaches by name, drawn alike.
  const accept = screen.getByRole('button', { name: 'Kabul ediyorum' });
  const decline = screen.getByRole('button', { name: 'Reddediyorum' });
  expect(accept.props.style).toEqual(decline.props.style);

  await reply((name) => fireEvent.press(screen.getByRole('button', { name })));
  // The promise settles after the box is told to go, so the title must be gone by the next line.
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByText('Gizliliğiniz')).toBeNull();
});

it('answers nothing when no box is drawn, and nothing when the box goes away unanswered', async () => {
  // Has to come before the render: with no presenter registered the question resolves to null at
  // once.
  await expect(askConsentBox()).resolves.toBeNull();
  const { unmount } = await render(<ConsentDialog />);
  let answer!: Promise<ConsentAnswer | null>;
  await act(async () => {
    answer = askConsentBox();
  });
  await screen.findByText('Gizliliğiniz');
  // Unmounting withdraws the presenter, which answers the open question with null; without that
  // the await below would never finish.
  await unmount();
  await expect(answer).resolves.toBeNull();
});

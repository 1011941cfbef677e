/*
 * Draws an extracted article as the app's own text, with controls for type size, typeface and
 * reading aloud. Facts from the row come first, and gaps are filled from the page's metadata; the
 * names chosen this way then decide which repeated lines are left out of the title and blocks.
 * That one filtered block list feeds the drawing, the list markers and the speaker, so what is
 * heard matches what is seen. Preferences and the speaker's state live in stores outside the
 * component, which redraws when they change. The speaker is shared, so an owner key made from the
 * article's address tells this view's reading from others.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { PixelRatio, Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { OPEN_SANS } from '@/platform/fonts';
import { logFailure } from '@/platform/log';
import { speech } from '@/platform/speech';
import { urlOpener } from '@/platform/urlOpener';
import { isWebAddress } from '@/platform/webAddress';
import { AppText } from '@/ui/AppText';
import { CachedPicture } from '@/ui/CachedPicture';
import { ToolButton } from '@/ui/ToolButton';
import type { Palette } from '@/ui/theme';
import { font } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { readingMinutes } from './articleRecord';
import { listenPlaces } from '../listen/places';
import { speaker, type ListenState } from '../listen/speaker';
import { READING_SIZES, readerPrefs, type ReaderPrefs, type ReadingFace } from './readerPrefs';
import { dateText, listMarkers, shownBlocks, shownTitle } from './shownArticle';
import { articleTexts } from './texts';
import type { Article, Block, Inline } from '@/extraction/types';

/** What the row the column came from showed of it, drawn above the page's own metadata. */
export interface ColumnFacts {
  /**
   * An empty text counts as missing here and for author and newspaper, and the page's own value is
   * used.
   */
  title?: string;
  author?: string;
  newspaper?: string;
  /**
   * Falls back to the page's published time just when it is null or undefined.
   */
  date?: string | number;
}

/**
 * With no facts at all the view is drawn from the article alone.
 */
export interface ArticleViewProps {
  article: Article;
  facts?: ColumnFacts;
  /** Listening to the end has read the column. */
  onListenedToEnd?: () => void;
}

// The system's serif face: phones carry none of their own to load.
const SERIF = Platform.select({ ios: 'Georgia', android: 'serif', default: 'Georgia, "Times New Roman", serif' });
// About seventy characters of running text a line, at any size.
const LINE_EMS = 34;

/**
 * Links come from the page's text, so an address of another scheme is ignored without a message.
 * Press handlers wait for nothing, so a failed opening is caught and logged here.
 */
const open = (address: string) => {
  if (isWebAddress(address)) urlOpener.open(address).catch(logFailure('reader: opening a link failed'));
};

function hostOf(address: string): string {
  const found = /^https?:\/\/([^/?#:]+)/i.exec(address);
  return found ? found[1].replace(/^www\./, '') : address;
}

function usePrefs(): ReaderPrefs {
  // React compares snapshots by identity, so get must return the same object until a preference
  // changes; a new object at each call would make the component redraw without end.
  return useSyncExternalStore(readerPrefs.subscribe, readerPrefs.get);
}

/** The speaker's state while it reads this owner's text; idle while it reads another's, or nothing. */
function useListenState(owner: string): ListenState {
  // The snapshot is a plain text compared by value, so making this function anew at each drawing
  // causes no extra redraws.
  return useSyncExternalStore(speaker.subscribe, () => (speaker.owner() === owner ? speaker.state() : 'idle'));
}

/** The column as the app's own text: its facts, the reading controls and its blocks. */
export default function ArticleView({ article, facts, onListenedToEnd }: ArticleViewProps) {
  const styles = useThemedStyles(makeStyles);
  const { palette } = useTheme();
  const prefs = usePrefs();
  // Start, stop and the listening state must use this same key; with another one the buttons would
  // stay idle while the text is being read.
  const owner = `reader:${article.url}`;
  const listen = useListenState(owner);
  // Said under the controls when the platform could not speak; the button stays.
  const [speechFailed, setSpeechFailed] = useState(false);

  useEffect(() => {
    // The press on listen reads the kept place without waiting, so loading begins when the view
    // mounts. A failure is logged and leaves the article usable.
    listenPlaces.load().catch(logFailure('reader: reading the kept listening places failed'));
  }, []);
  // Leaving the reader, or another column in it, ends its reading aloud (not the queue's).
  useEffect(() => () => speaker.stop(owner), [article, owner]);

  // The preference holds an index into READING_SIZES, not a size.
  const size = READING_SIZES[prefs.size];
  const family = prefs.face === 'serif' ? SERIF : OPEN_SANS.regular;
  // The base style that the title and text blocks build on. A size of 18 gives a line height of
  // 28.8, rounded to 29.
  const body: TextStyle = { fontFamily: family, fontSize: size, lineHeight: Math.round(size * 1.6), color: palette.text };
  // The system's font scale enlarges text but not view widths, so the column is widened by it to
  // keep the same number of characters a line: size 18 gives 18 × 34 = 612, and 918 at a scale of
  // 1.5.
  const maxWidth = Math.round(size * LINE_EMS * PixelRatio.getFontScale());

  const author = facts?.author || article.byline;
  // The host of the address is the last resort, so the link to the page keeps a label when neither
  // the row nor the page names the newspaper.
  const newspaper = facts?.newspaper || article.siteName || hostOf(article.url);
  // The page's own byline and site name go in beside the shown ones, because the row may spell
  // them differently from the title.
  const title = shownTitle(facts?.title || article.title, [author, article.byline, newspaper, article.siteName]);
  const date = dateText(facts?.date ?? article.publishedTime);
  // Taken out as plain values so that the memo below depends on these two and not on the whole
  // article object.
  const { byline, siteName } = article;
  // Kept between drawings, so a change of size or of the speaker's state neither filters the
  // article again nor gives the markers a new list. The names array is built inside because a new
  // array among the dependencies would defeat the memo.
  const blocks = useMemo(
    () => shownBlocks(article.blocks, [author, byline, newspaper, siteName]),
    [article.blocks, author, byline, newspaper, siteName],
  );
  // Made from the filtered list, since a marker is looked up by the block's index in it; markers
  // from article.blocks would shift after a block left out.
  const markers = useMemo(() => listMarkers(blocks), [blocks]);

  // Keeps the index within the list: with four sizes, a step up from 3 gives min(3, 4) = 3 and a
  // step down from 0 gives max(0, -1) = 0. The buttons are disabled at the same two ends.
  const setSize = (step: number) => readerPrefs.set('size', Math.max(0, Math.min(READING_SIZES.length - 1, prefs.size + step)));
  const nextFace: ReadingFace = prefs.face === 'serif' ? 'sans' : 'serif';

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="article-view">
      <View style={[styles.column, { maxWidth }]}>
        <View style={styles.tools}>
          <ToolButton label={articleTexts.smaller} text="A−" disabled={prefs.size === 0} onPress={() => setSize(-1)} />
          <ToolButton label={articleTexts.larger} text="A+" disabled={prefs.size === READING_SIZES.length - 1} onPress={() => setSize(1)} />
          <ToolButton
            label={articleTexts.face}
            text={prefs.face === 'serif' ? articleTexts.serif : articleTexts.sans}
            value={prefs.face === 'serif' ? articleTexts.serif : articleTexts.sans}
            onPress={() => readerPrefs.set('face', nextFace)}
          />
          <View style={styles.spacer} />
          {listen === 'idle' ? (
            <ToolButton
              label={articleTexts.listen}
              text={articleTexts.listen}
              onPress={() => {
                // Takes away the message of an earlier failure while the new attempt runs.
                setSpeechFailed(false);
                // The title first, as a reader would begin; the text where it was left.
                speaker.start({
                  owner,
                  lang: article.lang,
                  intro: title ? [title] : [],
                  // What the view shows: the repeated byline and title tail left out.
                  blocks,
                  from: listenPlaces.get(article.url),
                  // Saved under the article's address, where "from" above finds it at the next
                  // start. Pressing stop does not clear it, so listening can go on from there.
                  onBlock: (block) => listenPlaces.set(article.url, block),
                  // Reached at the end of the text: the place is dropped first, as a kept one
                  // would start the next listening at the end.
                  onFinished: () => {
                    listenPlaces.clear(article.url);
                    onListenedToEnd?.();
                  },
                  onFailed: () => setSpeechFailed(true),
                });
              }}
            />
          ) : (
            <>
              {speech.canPause ? (
                listen === 'paused' ? (
                  <ToolButton label={articleTexts.resume} text={articleTexts.resume} onPress={() => speaker.resume()} />
                ) : (
                  <ToolButton label={articleTexts.pause} text={articleTexts.pause} onPress={() => speaker.pause()} />
                )
              ) : null}
              <ToolButton label={articleTexts.stop} text={articleTexts.stop} onPress={() => speaker.stop(owner)} />
            </>
          )}
        </View>
        {speechFailed ? (
          <AppText role="alert" style={styles.meta}>
            {articleTexts.speechUnavailable}
          </AppText>
        ) : null}

        <Text
          role="heading"
          aria-level={1}
          style={[body, styles.title, { fontSize: Math.round(size * 1.45), lineHeight: Math.round(size * 1.9) }]}
        >
          {title}
        </Text>
        {author ? <AppText style={styles.meta}>{author}</AppText> : null}
        <AppText style={styles.meta}>{[date, articleTexts.minutes(readingMinutes(article.blocks))].filter(Boolean).join(' · ')}</AppText>
        <Text
          accessibilityRole="link"
          onPress={() => open(article.url)}
          style={[styles.meta, styles.link, { fontFamily: OPEN_SANS.semiBold }]}
        >
          {newspaper}
        </Text>
        <View style={styles.rule} />

        {blocks.map((block, index) => (
          <BlockView key={index} block={block} marker={markers[index]} body={body} styles={styles} />
        ))}
      </View>
    </ScrollView>
  );
}

type Styles = ReturnType<typeof makeStyles>;

/**
 * Returns Text elements to be nested in the caller's Text, where they flow as one paragraph and
 * take over its font and size. The index can serve as key because the runs have no state of their
 * own.
 */
function Runs({ inlines, styles }: { inlines: Inline[]; styles: Styles }) {
  return inlines.map((inline, index) => {
    // Flags that are not set leave false or undefined in the array, which React Native skips, so a
    // run can be bold, italic and a link at once.
    const style = [inline.bold && styles.bold, inline.italic && styles.italic, inline.href && styles.link];
    if (inline.href) {
      // The copy keeps the type narrowed to a text inside the press handler; TypeScript does not
      // carry the check on inline.href into a callback.
      const href = inline.href;
      return (
        <Text key={index} accessibilityRole="link" onPress={() => open(href)} style={style}>
          {inline.text}
        </Text>
      );
    }
    return (
      <Text key={index} style={style}>
        {inline.text}
      </Text>
    );
  });
}

/**
 * The base style comes from the parent, so a change of size or typeface reaches the text blocks
 * without a preference being read here. The marker matters for list items alone.
 */
function BlockView({ block, marker, body, styles }: { block: Block; marker?: string; body: TextStyle; styles: Styles }) {
  // TextStyle allows a missing size, hence the fallback; ArticleView does set one.
  const size = body.fontSize ?? font.FONT_SIZE_LARGE;
  switch (block.kind) {
    case 'paragraph':
      return (
        <Text style={[body, styles.paragraph]}>
          <Runs inlines={block.inlines} styles={styles} />
        </Text>
      );
    // At a size of 18, level 2 gives 22.5, rounded to 23, and other levels 20.16, rounded to 20.
    // The line height stays the body's 29, which still holds both.
    case 'heading':
      return (
        <Text
          role="heading"
          aria-level={block.level}
          style={[body, styles.heading, { fontSize: Math.round(size * (block.level === 2 ? 1.25 : 1.12)) }]}
        >
          <Runs inlines={block.inlines} styles={styles} />
        </Text>
      );
    case 'quote':
      return (
        <View style={styles.quote}>
          <Text style={[body, styles.italic]}>
            <Runs inlines={block.inlines} styles={styles} />
          </Text>
        </View>
      );
    // The marker's width is a minimum: 25 at a size of 18, and a longer marker widens it. The text
    // takes the rest of the row, so its wrapped lines stay clear of the marker.
    case 'listItem':
      return (
        <View style={styles.listItem}>
          {/* Room for "10.", so that the items' texts line up. */}
          <Text style={[body, styles.marker, { minWidth: Math.round(size * 1.4) }]}>{marker}</Text>
          <Text style={[body, styles.listText]}>
            <Runs inlines={block.inlines} styles={styles} />
          </Text>
        </View>
      );
    // The frame has a fixed 16:9 shape, so the text below does not move when the picture loads,
    // and "contain" shows the picture uncropped inside it. The caption serves as label when alt is
    // null or undefined; an empty alt is passed on as it is.
    case 'picture':
      return (
        <View style={styles.figure}>
          <CachedPicture uri={block.src} resizeMode="contain" style={styles.picture} label={block.alt ?? block.caption} />
          {block.caption ? <AppText style={styles.caption}>{block.caption}</AppText> : null}
        </View>
      );
  }
}

/**
 * Built from the palette so that colours follow the theme. Sizes that depend on the reading
 * preference are set inline where the text is drawn, so changing them needs no new style sheet.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    scroll: { flex: 1, backgroundColor: palette.surface },
    content: { paddingHorizontal: font.CONTAINER_PADDING, paddingBottom: 48, alignItems: 'center' },
    column: { width: '100%' },
    tools: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 8, gap: 8 },
    spacer: { flexGrow: 1 },
    title: { fontWeight: font.FONT_WEIGHT_BOLD, marginTop: 12, marginBottom: 8 },
    meta: { fontSize: font.FONT_SIZE_MEDIUM, color: palette.textMuted, marginBottom: 2 },
    link: { color: palette.primaryText, textDecorationLine: 'underline' },
    rule: { height: 1, backgroundColor: palette.divider, marginVertical: 16 },
    paragraph: { marginBottom: 16 },
    heading: { fontWeight: font.FONT_WEIGHT_BOLD, marginTop: 8, marginBottom: 12 },
    bold: { fontWeight: font.FONT_WEIGHT_BOLD },
    italic: { fontStyle: 'italic' },
    quote: { borderLeftWidth: 3, borderLeftColor: palette.accent, paddingLeft: 14, marginBottom: 16 },
    listItem: { flexDirection: 'row', gap: 8, marginBottom: 8 },
    marker: { textAlign: 'right' },
    listText: { flex: 1 },
    figure: { marginBottom: 16 },
    picture: { width: '100%', aspectRatio: 16 / 9 },
    caption: { fontSize: font.FONT_SIZE_SMALL, color: palette.textMuted, marginTop: 4 },
  });

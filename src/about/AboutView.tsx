import { MaterialCommunityIcons } from '@/platform/icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '@/platform/log';
import { copyText } from '@/platform/clipboard';
import { getAppVersion } from '@/platform/device';
import { CachedPicture } from '@/ui/CachedPicture';
import { LoadFailure } from '@/ui/LoadFailure';
import { WEB_REFRESH_HEIGHT, WebRefreshButton } from '@/ui/WebRefreshButton';
import { readable } from '@/ui/wide';
import { AppCard } from './AppCard';
import { hasItems, pick, type AppEntry, type Category, type PlatformLinks } from './content';
import { CopiedDialog } from './CopiedDialog';
import { aboutLanguageScope, LANG } from './language';
import { openAddress } from './openAddress';
import { loadItemList } from './service';
import { aboutSettings, getLanguage, getTexts } from './settings';
import { failureNotice } from '@/services/failures';
import { failureOfError, LoadError } from '@/services/queryClient';
import { a11y, type AboutTexts } from './texts';
import { family } from './theme';
import type { Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';

// Phones use their own store's links; the web build takes the Android ones, whose store pages
// open in any browser.
const PLATFORM: keyof PlatformLinks = Platform.OS === 'ios' ? 'ios' : 'android';

interface Loaded {
  itemList: Category[];
  itemTitle: string;
  description: string;
  logoImage: string;
  defaultLang: string;
}

const NOTHING_LOADED: Loaded = { itemList: [], itemTitle: '', description: '', logoImage: '', defaultLang: 'en' };

// The list is asked for whatever the language: a change of language redraws the texts only.
const ABOUT_LIST = ['about', 'list'] as const;

function loadedOf(list: readonly Category[] | undefined): Loaded {
  const first = list?.[0];
  if (!list || !first || !hasItems(first)) return NOTHING_LOADED;
  const { applicationId, lang } = aboutSettings.read();
  const own = first.items.find((entry) => entry.applicationId === applicationId);
  return {
    itemList: [...list],
    itemTitle: own ? pick(own.title, lang, own.lang) : '',
    description: own ? pick(own.description, lang, own.lang) : '',
    logoImage: first.logo,
    defaultLang: first.defaultLang || NOTHING_LOADED.defaultLang,
  };
}

/**
 * The about table through the data library: loaded at mount, again once the package is
 * configured and at a pull; a new load replaces one still running, so the last asked is what
 * shows. A load that brings nothing keeps what is shown: offline, the view stays as it was.
 */
function useAboutList() {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: ABOUT_LIST,
    queryFn: async (): Promise<Category[]> => {
      const answer = await loadItemList({ lang: getLanguage() });
      if (!answer.ok) throw new LoadError(answer.failure);
      const first = answer.value[0];
      return first && hasItems(first) ? answer.value : (client.getQueryData<Category[]>(ABOUT_LIST) ?? answer.value);
    },
    // Asked anew each time the view is drawn, as the package always has.
    gcTime: 0,
  });
  const [pulling, setPulling] = useState(false);

  useEffect(
    // Opened before its start-up step has configured the package (at start, by the screen's
    // address or a link), the view loaded with no service; it loads again once configured.
    () =>
      aboutSettings.onConfigure(() => void client.refetchQueries({ queryKey: ABOUT_LIST }).catch(logFailure('quorabout: list not loaded'))),
    [client],
  );

  const pull = () => {
    setPulling(true);
    query
      .refetch()
      .catch(logFailure('quorabout: list not loaded'))
      .finally(() => setPulling(false));
  };

  return {
    loaded: loadedOf(query.data),
    refreshing: pulling && query.isFetching,
    // The latest load failed: what is shown stays, and the view says the list was not had.
    failure: query.isError ? failureOfError(query.error) : null,
    pull,
  };
}

/** The app's own title and description, its contact code, and the maker's other apps. */
export default function AboutView() {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const [texts, setTexts] = useState<AboutTexts>(getTexts);
  const [copied, setCopied] = useState(false);
  const [version] = useState(getAppVersion);
  const { loaded, refreshing, failure: failed, pull: pullToRefresh } = useAboutList();

  useEffect(() => {
    const languageChanged = () => setTexts(getTexts());
    aboutLanguageScope.addListener(LANG, languageChanged);
    // It may have been set between the first drawing and this listener.
    languageChanged();
    return () => aboutLanguageScope.removeListener(LANG, languageChanged);
  }, []);

  const copyDeviceId = () => {
    copyText(aboutSettings.read().deviceId).catch(logFailure('quorabout: copy failed'));
    setCopied(true);
  };

  const { logo } = aboutSettings.read();
  const head = (
    <View style={styles.head}>
      {logo !== undefined ? <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.title}>{` ${loaded.itemTitle}`}</Text>
      <Text style={styles.version}>{`Ver :${version}`}</Text>
      {loaded.description ? <Text style={styles.description}>{loaded.description}</Text> : null}
      <View style={styles.copyLine}>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.copyDeviceId} onPress={copyDeviceId}>
          <Text style={styles.copyText}>{texts.copyDeviceId}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={a11y.copy} onPress={copyDeviceId} hitSlop={8} style={styles.copyIcon}>
          <MaterialCommunityIcons name="content-copy" size={20} color={palette.inkMuted} />
        </Pressable>
      </View>
    </View>
  );

  const foot = (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={a11y.webSite}
      onPress={() => {
        openAddress(texts.webUrl).catch(logFailure('quorabout: open failed'));
      }}
      style={styles.foot}
    >
      <CachedPicture uri={loaded.logoImage} resizeMode="contain" style={styles.footPicture} />
    </Pressable>
  );

  const categories = loaded.itemList.filter(hasItems);
  const failure =
    failed && !refreshing ? (
      <LoadFailure
        line={categories.length > 0}
        text={failureNotice(failed, categories.length > 0 ? 'refresh' : 'list').text}
        onRetry={pullToRefresh}
      />
    ) : null;

  return (
    <>
      <FlatList
        testID="about-list"
        data={categories}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={4}
        // Browsers have no pull-to-refresh: the web's list starts with the control for the same load.
        ListHeaderComponent={
          Platform.OS === 'web' ? (
            <>
              {refreshing ? (
                <ActivityIndicator style={styles.refreshing} color={palette.inkMuted} accessibilityLabel={a11y.loading} />
              ) : (
                <WebRefreshButton onPress={pullToRefresh} />
              )}
              {head}
              {failure}
            </>
          ) : (
            <>
              {head}
              {failure}
            </>
          )
        }
        ListFooterComponent={foot}
        renderItem={({ item, index }) => (
          <CategoryBlock category={item} shaded={index % 2 === 1} defaultLang={loaded.defaultLang} texts={texts} />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
        style={styles.list}
        contentContainerStyle={readable}
      />
      <CopiedDialog visible={copied} title={texts.copiedTitle} message={texts.copied} ok={texts.ok} onClose={() => setCopied(false)} />
    </>
  );
}

interface CategoryBlockProps {
  category: Category & { items: AppEntry[] };
  /** Every second block lies on grey with a white card; the others the other way round. */
  shaded: boolean;
  defaultLang: string;
  texts: AboutTexts;
}

function CategoryBlock({ category, shaded, defaultLang, texts }: CategoryBlockProps) {
  const styles = useThemedStyles(themed);
  const { applicationId } = aboutSettings.read();
  const lang = getLanguage();
  const apps = category.items.filter((entry) => entry.applicationId !== applicationId);
  const all = category.link[PLATFORM].trim();
  return (
    <View testID="about-category" style={[styles.block, shaded ? styles.grey : styles.white]}>
      <View testID="about-category-card" style={[styles.card, shaded ? styles.white : styles.grey]}>
        <Text style={styles.heading}>{pick(category.title, lang, defaultLang)}</Text>
        <FlatList
          horizontal
          data={apps}
          keyExtractor={(_, index) => String(index)}
          initialNumToRender={4}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <AppCard
              type={item.type}
              url={item.link[PLATFORM]}
              title={pick(item.title, lang, item.lang)}
              message={pick(item.message, lang, item.lang)}
              image={pick(item.image, lang, item.lang)}
              urlDescription={texts.item.urlDescription}
              onPress={(url) => {
                openAddress(url).catch(logFailure('quorabout: open failed'));
              }}
            />
          )}
        />
        {all ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={texts.all.toLocaleUpperCase('tr')}
            onPress={() => {
              openAddress(all).catch(logFailure('quorabout: open failed'));
            }}
            style={styles.all}
          >
            <Text style={styles.allText}>{texts.all.toLocaleUpperCase('tr')}</Text>
            <View style={styles.rule} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: c.surface },
    refreshing: { height: WEB_REFRESH_HEIGHT },
    head: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
    logo: { height: 100, width: '100%' },
    title: { fontSize: 20, fontWeight: '700', fontFamily: family.bold, color: c.ink, textAlign: 'center', marginTop: 8 },
    version: { fontSize: 14, fontWeight: '700', fontFamily: family.bold, color: c.ink, textAlign: 'center' },
    description: { fontSize: 14, fontFamily: family.regular, color: c.ink, textAlign: 'center', marginTop: 8 },
    copyLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
    copyText: { fontSize: 10, fontFamily: family.regular, color: c.inkMuted, marginRight: 6 },
    // A pointer's target at least 24 points square, around the 20-point icon.
    copyIcon: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
    block: { paddingHorizontal: 10, paddingVertical: 12 },
    white: { backgroundColor: c.surface },
    grey: { backgroundColor: c.surfaceAlt },
    card: { borderRadius: 8, paddingVertical: 12 },
    heading: { fontSize: 20, fontWeight: '700', fontFamily: family.bold, color: c.ink, textAlign: 'center', marginBottom: 10 },
    all: { alignSelf: 'center', alignItems: 'center', marginTop: 12, paddingVertical: 4 },
    allText: { fontSize: 12, fontFamily: family.regular, color: c.ink, textAlign: 'center' },
    rule: { width: 40, height: 1, marginTop: 4, backgroundColor: c.rule },
    foot: { alignSelf: 'center', width: '80%', height: 75, marginVertical: 20 },
    footPicture: { width: '100%', height: '100%' },
  });

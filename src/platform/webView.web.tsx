import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebPageProps {
  url: string;
  /**
   * Never called on the web: an iframe does not tell its parent where a page of another origin
   * moves, so the watch for non-web addresses is the phones' alone.
   */
  onAddressChange?: (address: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The web's counterpart of the phone web view: an iframe. No sandbox: the page needs its
 * scripts, storage and cookies as on the phones, and browsers already refuse a framed page of
 * another origin that tries to navigate the app away without a user's tap.
 */
export function WebPage({ url, style }: WebPageProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={url}
        title={url}
        style={frameStyle}
        allow="autoplay 'none'"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });

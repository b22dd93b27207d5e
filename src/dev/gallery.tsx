// A development-only page that shows the loaders, the text button and the drawer icons side by side
// in both design presets, to check them by eye. Nothing in the production build imports it.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Fa47Icon, lookupFa47Icon } from 'vel_icons';

import { appGlobalFont, appGlobalFontBold } from '../components/app_fonts';
import { VelButtonText } from '../components/design_material/button/vel_button_text';
import { argbToCss } from '../data/color';
import { colors } from '../data/design_tokens';
import { drawerEntries } from '../data/catalogue';
import { Design as DefaultDesign } from '../skeletons/default/design';
import { Design as Theme1Design } from '../skeletons/theme_1/design';

const retry = 'تلاش مجدد';
const longLabel = 'این برچسب برای پهنای دکمه بسیار بلند است و باید با سه نقطه کوتاه شود';

export function Gallery() {
  const [theme1] = useState(() => new Theme1Design());
  const [fallback] = useState(() => new DefaultDesign());
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps((count) => count + 1);

  return (
    <ScrollView
      style={{ backgroundColor: argbToCss(theme1.mainOptions.backgroundColor) }}
      contentContainerStyle={styles.page}
    >
      <Section title="بارگذاری در theme_1 و default">
        <View style={styles.loaders}>
          <View style={styles.loaderBox}>{theme1.progressIndicator()}</View>
          <View style={styles.loaderBox}>{fallback.progressIndicator()}</View>
        </View>
      </Section>

      <Section title={`دکمه تلاش مجدد (${taps.toLocaleString('fa-IR')} بار)`}>
        <View style={styles.buttons}>
          {[theme1, fallback].map((design, index) => (
            <VelButtonText
              key={index}
              alignmentOptions={design.alignmentOptions}
              buttonOptions={design.buttonOptions}
              action={tap}
              label={retry}
            />
          ))}
          <VelButtonText
            alignmentOptions={theme1.alignmentOptions}
            buttonOptions={theme1.buttonOptions}
            label={retry}
          />
        </View>
        <View style={styles.narrow}>
          <VelButtonText
            alignmentOptions={theme1.alignmentOptions}
            buttonOptions={theme1.buttonOptions}
            action={tap}
            label={longLabel}
          />
        </View>
      </Section>

      <Section title="پیام برون خط">
        <Text
          style={[
            styles.offline,
            {
              color: argbToCss(theme1.mainOptions.titleColor),
              fontSize: theme1.mainOptions.titleFontSize,
            },
          ]}
        >
          عدم دسترسی به اینترنت
        </Text>
      </Section>

      <Section title="آیکون‌های منو">
        <View style={styles.iconRow}>
          {drawerEntries.map((entry) => (
            <Fa47Icon
              key={entry.icon}
              icon={lookupFa47Icon(entry.icon)}
              size={24}
              color={colors.text}
            />
          ))}
        </View>
        {drawerEntries.map((entry) => (
          <View key={entry.moduleId} style={styles.menuRow}>
            <Fa47Icon icon={lookupFa47Icon(entry.icon)} size={22} color={colors.text} />
            <Text style={styles.menuLabel}>{entry.label}</Text>
          </View>
        ))}
      </Section>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  section: { backgroundColor: '#efefef', borderRadius: 12, padding: 12, gap: 12 },
  title: {
    fontFamily: appGlobalFontBold,
    fontSize: 16,
    color: argbToCss(colors.title),
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  // Rows run right to left, as the app's Persian layout does.
  loaders: { flexDirection: 'row-reverse', gap: 12 },
  loaderBox: { flex: 1, height: 140, backgroundColor: argbToCss(colors.page), borderRadius: 8 },
  buttons: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 12 },
  narrow: { width: 200, alignSelf: 'flex-end', alignItems: 'flex-end' },
  offline: { fontFamily: appGlobalFontBold, writingDirection: 'rtl', textAlign: 'center' },
  iconRow: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  menuRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 16 },
  menuLabel: {
    fontFamily: appGlobalFont,
    fontSize: 14,
    color: argbToCss(colors.text),
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});

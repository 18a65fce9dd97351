/*
 * Renders the About section: version line, app name, company name, a website button and a contact
 * link in one centred column. AboutPage puts the column in a scroll view inside the section frame;
 * AboutPageBody fills it, taking app name and versions from the app-wide config and the company
 * and addresses from the section's own config. Both addresses open through the same launcher
 * function. The vertical layout depends on the styles at the end, which let the column fill a tall
 * screen and scroll on a short one.
 */
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import type { AppConfig } from '../../model/appConfig';
import type { AboutSectionConfig } from '../../model/sectionConfig';
import { SectionScaffold, useSectionTheme } from '../frame/SectionScaffold';
import { useAppConfig } from '../root/contexts';
import { launchUrlReportingFailure } from '../share/launchUrl';
import { toCssColour, withOpacity } from '../../model/theme/colour';
import { themeTextStyle } from '../theme/textStyles';
import { textColour } from '../../model/theme/themeData';

/** The framework's version first, then the app's. */
export function buildVersionText(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  // With builderVersion "2.1" and appVersion "1.0" this gives "VERSION 2.1 / 1.0".
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

export function AboutPage({ config }: { config: AboutSectionConfig }) {
  // The dark layer keeps text readable over a picture; without a background image, null adds no
  // style.
  const veil = config.backgroundImage ? styles.veil : null;
  return (
    <SectionScaffold
      config={config}
      body={
        <View style={[styles.fill, veil]}>
          {/* Content at least as tall as the page, so the flexible spaces spread it on a tall screen. */}
          <ScrollView testID="about-scroll" style={styles.fill} contentContainerStyle={styles.scrollContent}>
            <AboutPageBody config={config} />
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * In the browser the link is a real one, so the keyboard opens it with Enter as it opens any link
 * (a link role alone leaves that to an element that has no such key).
 */
function linkTo(address: string): object {
  // Native platforms get an empty object, so the spread adds no href there.
  return Platform.OS === 'web' ? { href: address } : {};
}

function Space({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/**
 * Takes a share of the spare height only and shrinks to nothing when the content fills the page.
 * The weights in the body are 1, 3 and 1: with 500 units spare, 100 go above the website button
 * and 400 below it.
 */
function Flexible({ weight }: { weight: number }) {
  return <View style={{ flexGrow: weight }} />;
}

export function AboutPageBody({ config }: { config: AboutSectionConfig }) {
  const appConfig = useAppConfig();
  const theme = useSectionTheme(config);
  // One colour for the app name and for the button's label and border; the ripple uses it at a
  // quarter of full opacity.
  const ink = textColour(theme.colourScheme);
  return (
    <View style={styles.body}>
      <Space height={32} />
      <Text testID="about-version" style={themeTextStyle(theme, 'labelSmall')}>
        {buildVersionText(appConfig)}
      </Text>
      <Space height={24} />
      <Text style={[styles.centredText, themeTextStyle(theme, 'headlineMedium'), { color: toCssColour(ink) }]}>{appConfig.appName}</Text>
      <Space height={4} />
      <Text style={[styles.centredText, themeTextStyle(theme, 'headlineSmall')]}>{config.companyName}</Text>
      <Flexible weight={1} />
      <Space height={8} />
      <Button
        testID="about-website"
        mode="outlined"
        textColor={toCssColour(ink)}
        rippleColor={toCssColour(withOpacity(ink, 0.25))}
        style={{ borderColor: toCssColour(ink), borderWidth: 1 }}
        contentStyle={styles.websiteButton}
        onPress={() => void launchUrlReportingFailure(config.websiteUrl)}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Space height={16} />
      <Text style={[styles.sideMargins, themeTextStyle(theme, 'bodyMedium')]}>{''}</Text>
      <Space height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Space height={8} />
      <TouchableRipple
        testID="about-contact"
        accessibilityRole="link"
        {...linkTo(config.contactUrl)}
        onPress={(event) => {
          // The address opens through the launcher, in a tab of its own, not in the app's.
          event.preventDefault();
          // The same contactUrl feeds the link's href on web, so change both together or the shown
          // and opened addresses will differ.
          void launchUrlReportingFailure(config.contactUrl);
        }}
      >
        <Text style={[themeTextStyle(theme, 'titleMedium'), styles.underlined]}>Contact Developer</Text>
      </TouchableRipple>
      <Space height={20} />
      <Space height={10} />
    </View>
  );
}

/**
 * scrollContent uses flexGrow rather than flex: it stretches to the page height but may also
 * exceed it, which is what makes scrolling possible. The bottom margin in centredText adds to the
 * Space after it, so the app name and company name are 16 + 4 = 20 apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  scrollContent: { flexGrow: 1 },
  body: { flexGrow: 1, alignItems: 'center' },
  centredText: { textAlign: 'center', marginLeft: 16, marginRight: 16, marginBottom: 16 },
  sideMargins: { marginLeft: 16, marginRight: 16 },
  websiteButton: { paddingLeft: 40, paddingRight: 40, paddingTop: 20, paddingBottom: 20 },
  underlined: { textDecorationLine: 'underline' },
});

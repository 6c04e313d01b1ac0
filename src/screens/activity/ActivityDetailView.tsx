/*
 * Draws an activity's detail from a record and callbacks, keeping no state of its own. The times
 * and the view count become text through the activity rules, and the description is wrapped as an
 * HTML page for an embedded web view. That view reports its content height back through a
 * callback, while the outer scroll view does all the scrolling. The action button comes in
 * ready-made, so a page for past activities can simply leave it out.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { wrapContentHtml } from '@/ui/contentHtml';
import type { ActivityDetailRecord } from '@/net/records';
import { RelatedLink } from '@/ui/RelatedLink';
import { scaleSize, setSpText, screenW } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';
import { WebContent } from '@/ui/WebContent';

import { browseText, periodTexts } from './activityRules';

interface Props {
  /**
   * May be an empty record while the reply is awaited; title, address and description then fall
   * back to empty strings.
   */
  data: ActivityDetailRecord;
  /** The head picture's address; none shows the placeholder. */
  picture: string | undefined;
  /** The height the description reports, for the screen's state. */
  onHeightChange: (height: number) => void;
  /** The action button, drawn between the description and the feedback link. */
  button?: React.ReactNode;
  onFeedback: () => void;
}

/**
 * A heading with a red bar, and the content below it. The description's section passes null,
 * because its web view is drawn after the section: inside, the section's horizontal padding would
 * get in the way of its full screen width.
 */
function Section({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.bar} />
        <Text style={styles.sectionLabel} accessibilityRole="header">
          {label}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Expects the start first and the end second, the order in which `periodTexts` is given them. Both
 * stand on one line, for example "2024-05-01 09:00" and "05-10 18:30".
 */
function Period({ times }: { times: [string, string] }) {
  return (
    <View style={styles.period}>
      <Text style={styles.small}>{times[0]}</Text>
      <Text style={[styles.small, styles.periodEnd]}>{times[1]}</Text>
    </View>
  );
}

/** An activity's detail: head, the four sections with the self-sizing description, button and feedback link. */
export function ActivityDetailView({ data, picture, onHeightChange, button, onFeedback }: Props) {
  // The web view has its own scrolling switched off, so a long description is reachable only
  // because the view grows to its content and this scroll view moves the whole page. Dropping
  // `selfSizing` or fixing a height would cut the text off.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <ServerPicture
          uri={picture}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.headTexts}>
          <Text style={styles.title}>{data.activityTitle ?? ''}</Text>
          <Text style={styles.small}>{browseText(data.browse)}</Text>
        </View>
      </View>
      <View style={styles.line} />
      <Section label="报名时间 >">
        <Period times={periodTexts(data.signBtime, data.signEtime)} />
      </Section>
      <View style={styles.line} />
      <Section label="活动时间 >">
        <Period times={periodTexts(data.activityBtime, data.activityEtime)} />
      </Section>
      <View style={styles.line} />
      <Section label="活动地点 >">
        <Text style={[styles.small, styles.value]}>{data.address ?? ''}</Text>
      </Section>
      <View style={styles.line} />
      <Section label="活动介绍 >">{null}</Section>
      <WebContent
        // No page until the content arrives: a frame whose page is replaced in place may keep the first.
        html={data.content ? wrapContentHtml(data.content) : ''}
        selfSizing
        scrollEnabled={false}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        onHeightChange={onHeightChange}
        style={styles.web}
        accessibilityLabel="活动介绍"
      />
      <View style={styles.line} />
      {button}
      <RelatedLink title="反馈" onPress={onFeedback} />
    </ScrollView>
  );
}

const PICTURE_W = scaleSize(130);
/**
 * Used twice: as the picture's height and as the least height of the texts beside it. That puts
 * the title level with the picture's top and the view count level with its bottom, while a longer
 * title can still push the block taller.
 */
const PICTURE_H = scaleSize(90);

/**
 * The 11 units of left margin on periods and values are the bar's width of 3 plus its gap of 8, so
 * the text lines up under the section label; change them together. `web` sets only a width, since
 * the height comes from the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: scaleSize(20) },
  head: { flexDirection: 'row', padding: scaleSize(12) },
  picture: {
    width: PICTURE_W,
    height: PICTURE_H,
    borderRadius: scaleSize(6),
    backgroundColor: colors.page,
  },
  headTexts: { flex: 1, minHeight: PICTURE_H, marginLeft: scaleSize(12), justifyContent: 'space-between' },
  title: { fontSize: setSpText(16), color: colors.text, lineHeight: setSpText(22) },
  small: { fontSize: setSpText(12), color: colors.grey },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  section: { paddingHorizontal: scaleSize(12), paddingVertical: scaleSize(12) },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: scaleSize(3), height: scaleSize(14), backgroundColor: colors.red, marginRight: scaleSize(8) },
  sectionLabel: { fontSize: setSpText(15), fontWeight: 'bold', color: colors.text },
  period: { flexDirection: 'row', marginTop: scaleSize(8), marginLeft: scaleSize(11) },
  periodEnd: { marginLeft: scaleSize(12) },
  value: { marginTop: scaleSize(8), marginLeft: scaleSize(11) },
  web: { width: screenW },
});

/** The wide red pill with the button's label in bold white. */
export const buttonStyles = StyleSheet.create({
  pill: {
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    marginHorizontal: scaleSize(25),
    marginTop: scaleSize(20),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontSize: setSpText(16), fontWeight: 'bold' },
});

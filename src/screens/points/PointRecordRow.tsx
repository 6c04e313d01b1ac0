/*
 * Draws one point record as a row of two columns. The sign of the amount, the review text and its
 * tone are worked out in pointRules; this component chooses which of the two to show and lays it
 * out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { timeStampToStr } from '@/net/dates';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { personalRecordStatus, signedAmount } from './pointRules';

/**
 * All fields are optional, so a record with gaps can be spread in as it is; a missing name or date
 * leaves its text blank.
 */
export interface PointRecordRowProps {
  scoreTypeName?: string;
  /** Seconds since 1970. */
  ctime?: number;
  /**
   * Together with score it gives the signed amount: type 1 with 5 reads +5, type 2 with 60 reads
   * -60.
   */
  type?: number;
  score?: number;
  userName?: string;
  state?: number | string;
  /** Personal records show their review state in place of the amount. */
  showsReviewState?: boolean;
}

/** One point record: its reason and date at the left, the amount (or review state) and member at the right. */
export function PointRecordRow({ showsReviewState = false, ...record }: PointRecordRowProps) {
  // Both branches give a text and a tone, so the drawing below needs no second test. An amount is
  // never red here; only a review state can bring that tone.
  const status = showsReviewState
    ? personalRecordStatus(record)
    : { text: signedAmount(record), tone: 'grey' as const };
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {record.scoreTypeName ?? ''}
        </Text>
        <Text style={styles.minor}>
          {record.ctime === undefined ? '' : timeStampToStr(record.ctime * 1000, 'y-m-d')}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, status.tone === 'red' ? styles.red : null]}>{status.text}</Text>
        <Text style={styles.minor} numberOfLines={1}>
          {record.userName ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The right column is held to 45% of the row, so a long member name is cut off rather than
 * squeezing out the reason at the left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(10),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  name: { fontSize: setSpText(15), color: colors.text },
  minor: { marginTop: scaleSize(5), fontSize: setSpText(12), color: colors.grey },
  amount: { fontSize: setSpText(15), color: colors.darkGrey },
  red: { color: colors.redText },
});

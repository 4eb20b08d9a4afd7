/*
 * Draws a horizontal three-step indicator for a password reset, driven only by the step prop; it
 * keeps no state of its own. A grey line spans the whole row, a gradient segment covers the part
 * already travelled, and the labelled circles are laid on top. Reached steps get a gradient circle
 * and a coloured label, later ones a flat circle.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { StyleSheet, Text, View } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { brandGradient, colors } from '@/core/theme'

export type ResetStep = 1 | 2 | 3

const LABELS = ['确认账号', '账号验证', '设置新密码'] as const
/**
 * Each step column is 150 wide and the row spreads them over 470, so the circle centres fall at
 * 75, 235 and 395. A covered length of 340 therefore passes the second circle, which ends at 260,
 * and stops before the third, which begins at 370.
 */
const LINE = 470
// How much of the line the blue segment covers at each step.
const REACHED: Record<ResetStep, number> = { 1: 110, 2: 340, 3: LINE }
const CIRCLE = 50
/**
 * The label height is fixed because the line's top is worked out from it: 56 + 50 / 2 - 1 = 80,
 * next to the circle centre at 81.
 */
const LABEL_H = 56

// The three steps of the password reset: the steps reached so far in blue.
export function ResetSteps({ step }: { step: ResetStep }) {
  return (
    <View style={styles.steps} testID={`reset-steps-${step}`}>
      <View style={styles.line} />
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={[styles.line, { width: scaleSize(REACHED[step]) }]}
      />
      {LABELS.map((label, i) => {
        // The index starts at 0 and steps at 1: at step 2, indexes 0 and 1 are reached and index 2
        // is not.
        const reached = i + 1 <= step
        return (
          <View key={label} style={styles.step} testID={`reset-step-${i + 1}`}>
            <Text style={[styles.label, reached ? styles.labelReached : null]}>{label}</Text>
            {reached ? (
              <LinearGradient
                colors={brandGradient.colors}
                start={brandGradient.start}
                end={brandGradient.end}
                style={styles.circle}
              >
                <Text style={styles.number}>{i + 1}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.circle, styles.circleLater]}>
                <Text style={styles.number}>{i + 1}</Text>
              </View>
            )}
          </View>
        )
      })}
    </View>
  )
}

/**
 * The line is absolutely positioned, so it takes no share of the space between the columns.
 */
const styles = StyleSheet.create({
  steps: {
    width: scaleSize(LINE),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: scaleSize(50),
    marginBottom: scaleSize(60),
  },
  line: {
    position: 'absolute',
    left: 0,
    width: scaleSize(LINE),
    top: scaleSize(LABEL_H + CIRCLE / 2 - 1),
    height: scaleSize(4),
    backgroundColor: colors.border,
  },
  step: { width: scaleSize(150), alignItems: 'center' },
  label: {
    height: scaleSize(LABEL_H),
    fontSize: scaleSize(26),
    lineHeight: scaleSize(40),
    color: colors.textLight,
  },
  labelReached: { color: colors.brand },
  circle: {
    width: scaleSize(CIRCLE),
    height: scaleSize(CIRCLE),
    borderRadius: scaleSize(CIRCLE / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLater: { backgroundColor: colors.stepLater },
  number: { fontSize: scaleSize(26), color: colors.white, fontWeight: 'bold' },
})

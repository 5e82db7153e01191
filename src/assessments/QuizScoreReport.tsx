/*
 * Scores the questions while rendering and lays the result out as verdict, score circle and
 * breakup. One QuizScoreBreakup over the full list feeds the verdict and the circle; sectionsOf
 * then groups the questions, and each group gets its own breakup for its level rows. Both use the
 * same settings, and each question belongs to one section, so the section scores add up to the
 * overall score. Nothing is kept in state, so new props are scored afresh on each render.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import type { QuizSettings } from '../core/QuizSettings';
import { ActivitiesSwipeHandler } from '../players/ActivitiesSwipeHandler';
import { SwipeTypes, type SwipeEvent } from '../players/PlayerContract';
import { AppText, TextType } from '../ui/AppText';
import type { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizScoreBreakup } from './QuizScoreBreakup';

export interface QuizScoreReportProps {
  questions: QuizQuestionAnswer[];
  quizSettings: QuizSettings;
  onTouch?: () => void;
  onSwipe?: (event: SwipeEvent) => void;
}

const Theme = CurrentTheme.Theme;
/**
 * Keeps the verdict and the words next to it from being split at a line end.
 */
const NBSP = '\u00a0';
/**
 * These are level numbers; the breakup's count lists are indexed one lower.
 */
const LEVELS = [1, 2, 3];

/** The sections in the order they first come in the quiz, each with its questions. */
export function sectionsOf(questions: QuizQuestionAnswer[]): { name: string; questions: QuizQuestionAnswer[] }[] {
  // A Map keeps the order in which keys were first added, and setting an existing key again does
  // not move it. Sections named Later, First, Later therefore give Later with two questions, then
  // First with one. The names come out unique, which the render needs because it uses them as
  // keys.
  const sections = new Map<string, QuizQuestionAnswer[]>();
  for (const question of questions) {
    const list = sections.get(question.sectionName) ?? [];
    list.push(question);
    sections.set(question.sectionName, list);
  }
  return [...sections].map(([name, list]) => ({ name, questions: list }));
}

/**
 * Used for the right, wrong and unanswered counts. The level's total and score are printed as
 * numbers, so a level without questions reads "MEDIUM - 0" and "Score: 0" between dashes.
 */
const countText = (count: number): string => (count === 0 ? '-' : String(count));

/** Pass or fail, the score out of the total, and the breakup by section and difficulty. */
export class QuizScoreReport extends React.Component<QuizScoreReportProps> {
  private renderLevelRow(breakup: QuizScoreBreakup, level: number, testID: string): React.ReactNode {
    // The level number is needed for the name and the key, the index for counts and score. Mixing
    // them up would shift the row by one level without an error, since the getters return 0
    // outside the range.
    const index = level - 1;
    return (
      <View key={level} style={styles.levelRow} testID={testID}>
        <View style={styles.levelCounts}>
          <AppText type={TextType.BOLD} style={styles.levelTitle}>
            {`${breakup.getDifficultyLevelText(level)} - ${breakup.getDifficultyLevelTotalCount(index)}`}
          </AppText>
          <View style={styles.counts}>
            <AppText type={TextType.SNORMAL} style={styles.right}>{`#Right ${countText(breakup.getDifficultyLevelRightCount(index))}`}</AppText>
            <AppText type={TextType.SNORMAL} style={styles.wrong}>{`#Wrong ${countText(breakup.getDifficultyLevelWrongCount(index))}`}</AppText>
            <AppText type={TextType.SNORMAL} style={styles.unanswered}>
              {`#Unanswered ${countText(breakup.getDifficultyLevelUnAnsweredQuestions(index))}`}
            </AppText>
          </View>
        </View>
        <AppText type={TextType.BOLD} style={styles.levelScore}>{`Score: ${breakup.getDifficultyLevelScore(index)}`}</AppText>
      </View>
    );
  }

  override render(): React.ReactNode {
    // Both callbacks are optional; the no-op defaults let the handlers below call them without a
    // check.
    const { questions, quizSettings, onTouch = emptyFn, onSwipe = emptyFn } = this.props;
    // The constructor has already counted and scored everything, so participantScore and
    // totalScore can be read directly.
    const overall = new QuizScoreBreakup(questions, quizSettings);
    // hasPassed returns true for an empty criterion, so that result alone cannot tell a pass from
    // a quiz without a pass mark. This flag leaves the verdict out in that case, and the headline
    // is just "You scored...".
    const hasCriterion = quizSettings.passCriteria !== '';
    const passed = overall.hasPassed(quizSettings.passCriteria);
    // Start and end of a swipe are reported as separate events, each carrying its swipeType, so
    // the receiver must tell them apart by that field.
    return (
      <ActivitiesSwipeHandler onSwipeEnd={() => onSwipe({ swipeType: SwipeTypes.SWIPEEND })} onSwipeStart={() => onSwipe({ swipeType: SwipeTypes.SWIPESTART })}>
        <ScrollView contentContainerStyle={styles.content} onTouchEnd={onTouch} testID="QuizScoreReport">
          <AppText type={TextType.LBOLD} style={styles.headline} testID="quiz-result">
            {hasCriterion ? (
              <>
                {`You${NBSP}`}
                <AppText type={TextType.LBOLD} style={passed ? styles.passed : styles.failed}>
                  {passed ? 'PASSED' : 'FAILED'}
                </AppText>
                {`${NBSP}the quiz!${NBSP}`}
              </>
            ) : null}
            You scored...
          </AppText>
          <View style={styles.circle}>
            <AppText type={TextType.XXLBOLD} adjustsFontSizeToFit numberOfLines={1} style={styles.score} testID="quiz-score">
              {String(overall.participantScore)}
            </AppText>
            <AppText type={TextType.SNORMAL} style={styles.outOf} testID="quiz-total">{`Out of ${overall.totalScore}`}</AppText>
          </View>
          <AppText type={TextType.MSEMIBOLD} style={styles.heading}>
            Score Breakup: Question difficulty level
          </AppText>
          {sectionsOf(questions).map((section, sectionIndex) => {
            // Scored from this section's questions alone. With an easy right answer worth 1 in one
            // section and a difficult wrong one worth -2 in another, the sections show 1 and -2
            // while the circle shows -1. The position in the list, counted from 1, names the
            // section in the testIDs.
            const breakup = new QuizScoreBreakup(section.questions, quizSettings);
            return (
              <View key={section.name} style={styles.section} testID={`quiz-section-${sectionIndex + 1}`}>
                <AppText type={TextType.BOLD} style={styles.sectionName}>
                  {section.name}
                </AppText>
                <View style={styles.card}>
                  {LEVELS.map((level) => this.renderLevelRow(breakup, level, `quiz-section-${sectionIndex + 1}-level-${level}`))}
                </View>
              </View>
            );
          })}
        </ScrollView>
      </ActivitiesSwipeHandler>
    );
  }
}

/**
 * The circle comes from a borderRadius of 70, half of the 140 width and height, so the three must
 * change together. Long scores shrink to fit on one line inside it, within the 12 units of side
 * padding.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  headline: { textAlign: 'center', color: Theme.TEXTCOLOR, marginTop: 8 },
  passed: { color: Theme.SUCCESS },
  failed: { color: Theme.ALERT },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.PRIMARYCOLOR,
    marginVertical: 16,
    paddingHorizontal: 12,
  },
  score: { color: Theme.WHITE, fontSize: 44, lineHeight: 52 },
  outOf: { color: Theme.WHITE },
  heading: { color: Theme.TEXTCOLOR, marginBottom: 8 },
  section: { marginTop: 12 },
  sectionName: { color: Theme.TEXTCOLOR, marginBottom: 6 },
  card: { backgroundColor: Theme.WHITE, borderRadius: 8, borderWidth: 1, borderColor: Theme.SILVER, paddingHorizontal: 12 },
  levelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.SILVER },
  levelCounts: { flex: 1 },
  levelTitle: { color: Theme.TEXTCOLOR },
  counts: { flexDirection: 'row', gap: 12, marginTop: 4 },
  right: { color: Theme.SUCCESS },
  wrong: { color: Theme.ALERT },
  unanswered: { color: Theme.TEXTCOLOR },
  levelScore: { color: Theme.TEXTCOLOR },
});

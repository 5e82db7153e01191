/*
 * Draws the enrol button from two inputs, the enrolment state and the partner, and holds no state
 * of its own. A fixed table supplies the wording and whether taps count, and enrollButtonFace
 * picks from it, so the caller changes the button by passing a new status.
 */
import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { MoocPartners } from '../core/MoocPartners';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { TextType } from '../ui/TextType';
import { EnrollStatus, type EnrollStatusValue } from './EnrollStatus';

export interface EnrollButtonProps {
  partnerId: number;
  enrollStatus: EnrollStatusValue;
  clickMethod?: () => void;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Both wordings share one enabled flag, so a partner can change the text but not whether the
 * button reacts.
 */
type Face = { udemy: string; other: string; enabled: boolean };

/**
 * The Record type makes the compiler demand a face for every status, so a newly added status
 * cannot be forgotten here.
 */
const FACES: Record<EnrollStatusValue, Face> = {
  [EnrollStatus.STATUS_NOT_ENROLLED]: { udemy: 'Go to Udemy', other: 'Get Enrolled', enabled: true },
  [EnrollStatus.STATUS_ENROLLING]: { udemy: 'Please wait...', other: 'Enrolling...', enabled: false },
  [EnrollStatus.STATUS_MAPPING_SKILL]: { udemy: 'Please wait...', other: 'Hold on...', enabled: false },
  [EnrollStatus.STATUS_ENROLLED]: { udemy: 'Learn Now', other: 'Learn Now', enabled: true },
};

/** The title and whether a tap counts, for a state and a partner. */
export function enrollButtonFace(enrollStatus: EnrollStatusValue, partnerId: number): { title: string; enabled: boolean } {
  // A status outside the table at run time is shown as not enrolled. Status 2 with the Udemy
  // partner gives "Please wait..." and a disabled button.
  const face = FACES[enrollStatus] ?? FACES[EnrollStatus.STATUS_NOT_ENROLLED];
  return { title: partnerId === MoocPartners.Partners.UDEMY ? face.udemy : face.other, enabled: face.enabled };
}

/** The enrol button of tiles and details screens; disabled while a request runs. */
export function EnrollButton({ partnerId, enrollStatus, clickMethod = emptyFn, textStyle, containerStyle, testID }: EnrollButtonProps) {
  // The flag is applied twice below: it disables the button and also swaps the handler for
  // emptyFn, so clickMethod is out of reach while a request runs.
  const { title, enabled } = enrollButtonFace(enrollStatus, partnerId);
  return (
    <AppButton
      title={title}
      type={ButtonTypes.SUCCESS}
      buttonNeutral
      textType={TextType.BOLD}
      disabled={!enabled}
      onPress={enabled ? clickMethod : emptyFn}
      textStyle={textStyle}
      containerStyle={containerStyle}
      testID={testID}
    />
  );
}

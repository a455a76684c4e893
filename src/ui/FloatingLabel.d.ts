// Resolved per platform to FloatingLabel.native.tsx / FloatingLabel.web.tsx.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type FloatingLabelProps = {
  raised: boolean;
  /** An autofocused field: the label starts raised and stays so until the focus arrives. */
  startRaised: boolean;
  style: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
};

export declare function FloatingLabel(props: FloatingLabelProps): ReactNode;

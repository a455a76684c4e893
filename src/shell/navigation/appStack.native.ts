/*
 * On devices the JS stack is used as it is; satisfies checks both exports against the shared
 * contract.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import type * as Contract from './appStack';

export const createAppStack = createStackNavigator satisfies typeof Contract.createAppStack;

export const slideUpModal = TransitionPresets.ModalSlideFromBottomIOS satisfies typeof Contract.slideUpModal;

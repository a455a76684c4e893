import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAtomValue, useSetAtom } from 'jotai';

import { useClientAccess } from '@/api/clientAccess';
import { alerts } from '@/platform/alert';
import { runWhenIdle } from '@/platform/idle';
import { logger } from '@/platform/logger';
import { StatusBar } from '@/platform/statusBar';
import { biometryEnableState, biometrySupportState } from '@/state/biometry';
import type { AuthStackParamList } from '@/state/routes';
import { beginSignIn, signInInFlight, useSignInInFlight } from '@/state/signingIn';
import { biometryButtonNow, loadBiometryButton } from '@/screens/biometry/biometryButtonCode';
import { BiometrySupportWatcher } from '@/screens/biometry/BiometrySupportWatcher';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { forgotDialogNow, loadForgotDialog } from './forgotDialogCode';
import type { ForgotModal } from './ForgotModal';
import { signInWithPassword } from './passwordSignIn';
import { SignInField } from './SignInField';
import { useRulesForm } from './rulesForm';
import { loginRules, type LoginValues } from './validation';

/** "Use Face ID" where there is support; where its code comes apart from the form's, once it has loaded. */
function BiometrySlot() {
  const supported = useAtomValue(biometrySupportState)?.isSupport === true;
  const [Button, setButton] = useState(biometryButtonNow);
  const wanted = Button === undefined && supported;
  useEffect(() => {
    if (!wanted) return undefined;
    let alive = true;
    loadBiometryButton().then(
      (button) => alive && setButton(() => button),
      // The password sign-in stays; the next time the screen is drawn tries again.
      (error: unknown) =>
        logger.warn('Biometry button not loaded:', error instanceof Error ? error.name : 'unknown'),
    );
    return () => {
      alive = false;
    };
  }, [wanted]);
  return (
    <>
      {/* Kept fresh whether or not the button's code is there: support found later brings the button. */}
      <BiometrySupportWatcher />
      {Button ? <Button /> : null}
    </>
  );
}

// Neither depends on the form: a keystroke or the Login press need not draw them again.
const BiometrySignIn = memo(BiometrySlot);
let memoDialog: ReturnType<typeof memo<typeof ForgotModal>> | undefined;
const memoized = (dialog: typeof ForgotModal) => (memoDialog ??= memo(dialog));
const dialogNow = () => {
  const now = forgotDialogNow();
  return now && memoized(now);
};

const LOGO_RATIO = 81 / 47;

// A registration link may bring the member's address along (through the navigator, or from the
// opening address when the screen is drawn on its own).
export type LoginScreenProps = {
  route?: { params?: AuthStackParamList['Login'] };
  /**
   * Under the sign-in buttons: the offer of the stored cards, which only a start with a stored
   * token can make (the navigators put it here; the screen drawn on its own has none).
   */
  offlineCard?: ReactNode;
};

export function LoginScreen({ route, offlineCard }: LoginScreenProps = {}) {
  const { t } = useTranslation();
  const getClient = useClientAccess();
  const insets = useSafeAreaInsets();
  const passwordRef = useRef<TextInput>(null);
  const [forgotVisible, setForgotVisible] = useState(false);
  // Where its code comes apart from the form's (a browser), the dialog joins once the form is drawn.
  const [ForgotDialog, setForgotDialog] = useState(dialogNow);
  const haveDialog = ForgotDialog !== undefined;
  useEffect(() => {
    if (haveDialog) return undefined;
    return runWhenIdle(() => {
      loadForgotDialog().then(
        (dialog) => setForgotDialog(() => memoized(dialog)),
        () => undefined,
      );
    });
  }, [haveDialog]);
  const openForgot = () => {
    setForgotVisible(true);
    if (haveDialog) return;
    loadForgotDialog().then(
      (dialog) => setForgotDialog(() => memoized(dialog)),
      () => {
        setForgotVisible(false);
        alerts.show(t('shell:fault_title'), t('shell:fault_message'));
      },
    );
  };
  const closeForgot = useCallback(() => setForgotVisible(false), []);
  const [loading, setLoading] = useState(false);
  // One login at a time, and none while "Use Face ID" signs in: its button shows busy as this one does.
  const oneAtATime = useOneAtATime();
  const inFlight = useSignInInFlight();
  const setBiometryEnabled = useSetAtom(biometryEnableState);

  const linkedEmail = route?.params?.email;
  const { control, handleSubmit, setError } = useRulesForm<LoginValues>({
    rules: loginRules,
    defaultValues: { email: linkedEmail ?? '', password: '' },
    mode: 'onSubmit',
  });
  // A registration link that arrives while the screen is up brings its address along too.
  useEffect(() => {
    if (linkedEmail) control.change('email', linkedEmail);
  }, [linkedEmail, control]);

  const submit = handleSubmit(async (values) => {
    // Begun before the client is there, so "Use Face ID" shows busy for the whole wait.
    const attempt = beginSignIn('password');
    if (!attempt) return;
    setLoading(true);
    try {
      const client = await getClient().catch(() => undefined);
      // The request code did not load: as with a server that cannot be reached.
      if (!client) return setError('email', { type: 'server', message: 'auth_login:server_error' });
      const outcome = await signInWithPassword(client, values, attempt);
      if (outcome.kind === 'failed') setError('email', { type: 'server', message: outcome.messageKey });
      if (outcome.kind === 'signedIn' && outcome.biometryTurnedOff) {
        setBiometryEnabled(false);
        alerts.show(t('label:message'), t('biometry:biometry_turned_off'));
      }
    } finally {
      attempt.end();
      setLoading(false);
    }
  });

  const onLogin = () => {
    if (signInInFlight() === undefined) oneAtATime(submit);
  };

  return (
    <View testID="login-screen" style={styles.root}>
      {/* Edge to edge: the band itself colours the area behind the status bar. */}
      <StatusBar style="light" />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.root}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          scrollEnabled
        >
          <View style={[styles.band, { paddingTop: insets.top + 60 }]}>
            <Image
              source={require('../../assets/white_logo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={t('a11y:signin.logo')}
            />
          </View>
          <View style={styles.form}>
            <SignInField
              control={control}
              name="email"
              kind="email"
              testID="login-email"
              animatedLabel={t('email_address')}
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <SignInField
              control={control}
              name="password"
              kind="password"
              ref={passwordRef}
              testID="login-password"
              animatedLabel={t('Password')}
              returnKeyType="done"
              returnKeyLabel={t('auth_login:login')}
              onSubmitEditing={onLogin}
              containerStyle={styles.passwordField}
            />
            <Pressable
              testID="login-forgot"
              accessibilityRole="button"
              accessibilityLabel={t('auth_login:forgot')}
              onPress={openForgot}
              hitSlop={8}
              style={styles.forgot}
            >
              <Label color={colors.onPrimary} fontSize={15}>
                {t('auth_login:forgot')}
              </Label>
            </Pressable>
            <PrimaryButton
              testID="login-submit"
              title={t('auth_login:login')}
              loading={loading || inFlight !== undefined}
              onPress={onLogin}
              style={styles.login}
            />
            <BiometrySignIn />
            {offlineCard}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {ForgotDialog && <ForgotDialog visible={forgotVisible} onClose={closeForgot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.signInSurface },
  content: { flexGrow: 1 },
  band: { backgroundColor: colors.signInSurface, paddingLeft: 30, paddingBottom: 30 },
  logo: { width: 100, height: 100 / LOGO_RATIO },
  form: {
    flex: 1,
    backgroundColor: colors.signInSurface,
    paddingHorizontal: 30,
    paddingTop: 30,
    paddingBottom: 40,
  },
  passwordField: { marginTop: 10 },
  forgot: { alignSelf: 'flex-end', marginTop: 16 },
  login: { marginTop: 30 },
});

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { siteUrl } from '@/core/config/site';
import { SitePath } from '@/core/config/site_paths';
import { registry } from '@/core/di_service/registry';
import { tr } from '@/core/i18n/translation';
import { ScreenReader } from '@/core/platform/screen_reader';
import { SharedPreferences } from '@/core/platform/shared_preferences';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle, withWeight } from '@/core/theme/text_styles';
import { LoginController } from '@/data/controller/auth/login_controller';
import { LoginRepo } from '@/data/repo/auth/login_repo';
import { ApiClient } from '@/data/services/api_service';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { TextLink } from '@/view/components/buttons/text_link';
import { MaterialIcon } from '@/view/components/icon/material_icon';
import { RoundedLoadingBtn } from '@/view/components/buttons/rounded_loading_button';
import { CustomTextField } from '@/view/components/text-form-field/custom_text_field';
import { Form, FormKey } from '@/view/components/text-form-field/form';
import { NamedScreen } from '@/view/components/screen_focus/named_screen';
import { DefaultText } from '@/view/components/text/default_text';
import { WillPopWidget } from '@/view/components/will_pop_widget';
import { useController } from '@/view/hooks/use_controller';
import { useRouteRegistrations } from '@/view/hooks/use_route_registrations';

import { useFormAboveKeyboard } from './form_above_keyboard';

// A space is text: only a field with nothing in it is empty.
const required = (text: string) => (text === '' ? 'Please fill out this field' : undefined);

/**
 * The field wants a change handler, but nothing has to happen at each keystroke: the text is kept
 * by the controller's text controllers.
 */
const ignore = () => undefined;

export function LoginScreen() {
  const { height } = useWindowDimensions();
  const [formKey] = useState(() => new FormKey());
  // Only the parts that show the controller's state listen to it, so that the spinner, drawn before
  // the sign-in's request can leave, is one button drawn again rather than the whole form.
  const controller = useRouteRegistrations(() => {
    registry.register(new ApiClient(registry.find(SharedPreferences)));
    registry.register(new LoginRepo(registry.find(ApiClient)));
    return registry.register(new LoginController(registry.find(LoginRepo)));
  });

  useEffect(() => controller.resetRememberMe(), [controller]);

  // The focused field above the keyboard; with the password, "Sign In" as well.
  const reveals = useMemo(
    () => [
      { focusNode: controller.emailFocusNode, parts: ['email'] as const },
      { focusNode: controller.passwordFocusNode, parts: ['password', 'signIn'] as const },
    ],
    [controller],
  );
  const scrollView = useRef<ScrollView>(null);
  const keyboard = useFormAboveKeyboard(scrollView, reveals);

  const signIn = () => {
    if (formKey.validate()) void controller.loginUser();
  };

  return (
    <WillPopWidget>
      <NamedScreen name="Sign in" style={styles.screen} testID="login-screen">
        <ScrollView
          ref={scrollView}
          onLayout={keyboard.onLayout}
          onScroll={keyboard.onScroll}
          onContentSizeChange={keyboard.onContentSizeChange}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ height: height * 0.04 }} />
          <Image
            source={require('../../../../../assets/images/app_logo.png')}
            style={styles.logo}
            role="img"
            aria-label="Velora Rider"
          />
          <View style={{ height: height * 0.07 }} />
          <Form formKey={formKey}>
            <View onLayout={keyboard.layoutOf('email')}>
              <CustomTextField
                labelText="Username or Email"
                onChanged={ignore}
                controller={controller.emailController}
                focusNode={controller.emailFocusNode}
                nextFocus={controller.passwordFocusNode}
                validator={required}
                textInputType="email-address"
                inputAction="next"
              />
            </View>
            <View style={styles.gap20} />
            <View onLayout={keyboard.layoutOf('password')}>
              <CustomTextField
                labelText="Password"
                onChanged={ignore}
                controller={controller.passwordController}
                focusNode={controller.passwordFocusNode}
                validator={required}
                textInputType="default"
                inputAction="done"
                isPassword
                isShowSuffixIcon
              />
            </View>
            <View style={styles.gap25} />
            <View style={styles.rememberRow}>
              <RememberMeBox controller={controller} />
              <View style={styles.gap8} />
              <DefaultText text="Remember Me" />
            </View>
            <View style={styles.gap25} />
            <View onLayout={keyboard.layoutOf('signIn')}>
              <SignInButton controller={controller} press={signIn} />
            </View>
          </Form>
          <View style={styles.gap35} />
          <View style={styles.registerRow}>
            <Text style={styles.question} numberOfLines={1} ellipsizeMode="tail">
              {tr("Don't have an account?")}
            </Text>
            <TextLink
              text="Create an account"
              focusId="create-account"
              press={() =>
                NavigationService.push(RouteHelper.registrationWebViewScreen, siteUrl(SitePath.register))
              }
            />
          </View>
          {/* Room to scroll the form above the keyboard into, while it shows. */}
          <View style={{ height: keyboard.keyboardHeight }} />
        </ScrollView>
      </NamedScreen>
    </WillPopWidget>
  );
}

/**
 * Listens to the controller itself, so a tick redraws this box and not the form. The state told to
 * a screen reader and the drawn check mark come from the same value and cannot differ.
 */
function RememberMeBox({ controller }: { controller: LoginController }) {
  const { remember } = useController(controller);
  return (
    <Pressable
      onPress={() => controller.changeRememberMe()}
      role="checkbox"
      aria-checked={remember}
      aria-label={tr('Remember Me')}
      // 25 drawn, 49 to the finger.
      hitSlop={12}
      style={[styles.checkbox, remember ? styles.checkboxTicked : styles.checkboxEmpty]}
    >
      {remember ? <MaterialIcon name="check" size={18} color={MyColor.white} /> : null}
    </Pressable>
  );
}

// The spinner takes the button's place while the sign-in runs, and the button takes it back: the
// rider's focus, which was on "Sign In", goes with the place rather than being lost with the view.
function SignInButton({ controller, press }: { controller: LoginController; press: () => void }) {
  const pressed = useRef(false);
  const keepFocus = useCallback((view: View | null) => {
    if (view !== null && pressed.current) ScreenReader.keepFocusOn(view);
  }, []);
  return useController(controller).isSubmitLoading ? (
    <RoundedLoadingBtn ref={keepFocus} label="Signing in" />
  ) : (
    <RoundedButton
      ref={keepFocus}
      text="Sign In"
      color={MyColor.brandRed}
      horizontalPadding={35}
      verticalPadding={18}
      press={() => {
        pressed.current = true;
        press();
      }}
    />
  );
}

/**
 * gap8 is a width because it stands in a row; the other gaps are heights. The ticked and empty
 * styles differ in colour alone, so the box stays 25 wide and its hitSlop stays right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.white },
  content: { paddingHorizontal: 15, paddingVertical: 20, alignItems: 'stretch' },
  logo: { width: 130, height: 130, alignSelf: 'center' },
  gap8: { width: 8 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap35: { height: 35 },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 25,
    height: 25,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: MyColor.brandRed, borderColor: MyColor.brandRed },
  checkboxEmpty: { backgroundColor: MyColor.white, borderColor: MyColor.borderGrey },
  // With large text the link goes to a line of its own rather than being cut.
  registerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 5,
  },
  question: { ...withWeight(MyTextStyle.default, 500), flexShrink: 1 },
});

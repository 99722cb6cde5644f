import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '@/view/screens/auth/login/login_screen';
import { RegistrationWebViewScreen } from '@/view/screens/auth/registration_web_view/registration_webview_screen';
import { MyWebViewScreen } from '@/view/screens/deposit_webview/my_webview_screen';
import { SplashScreen } from '@/view/screens/splash/splash_screen';

import { RouteHelper, type RootStackParamList } from './route';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route table: a new route replaces the old one on screen at once. */
export function AppRoutes() {
  return (
    <Stack.Navigator
      initialRouteName={RouteHelper.splashScreen}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name={RouteHelper.splashScreen} component={SplashScreen} />
      <Stack.Screen name={RouteHelper.loginScreen} component={LoginScreen} />
      <Stack.Screen name={RouteHelper.depositWebViewScreen} component={MyWebViewScreen} />
      <Stack.Screen name={RouteHelper.registrationWebViewScreen} component={RegistrationWebViewScreen} />
    </Stack.Navigator>
  );
}

// The members of React Native's index, and of the indexes of its animated components and of its
// lists, that the phones' production bundles leave out (metro.config.js): each index's pattern and
// the names it requires the members' modules by. Neither the app nor a library it ships reads them
// (react_native_unused.test.tsx).
module.exports = [
  [
    /[\\/]node_modules[\\/]react-native[\\/]index\.js$/,
    [
      './Libraries/ActionSheetIOS/ActionSheetIOS',
      './Libraries/Animated/useAnimatedColor',
      './Libraries/Animated/useAnimatedValueXY',
      './Libraries/Components/Button',
      './Libraries/Components/DrawerAndroid/DrawerLayoutAndroid',
      './Libraries/Components/Keyboard/KeyboardAvoidingView',
      './Libraries/Components/LayoutConformance/LayoutConformance',
      './Libraries/Components/ProgressBarAndroid/ProgressBarAndroid',
      './Libraries/Components/ToastAndroid/ToastAndroid',
      './Libraries/Components/Touchable/TouchableHighlight',
      './Libraries/Components/Touchable/TouchableNativeFeedback',
      './Libraries/Components/Touchable/TouchableOpacity',
      './Libraries/Components/Touchable/TouchableWithoutFeedback',
      './Libraries/Core/ReactNativeVersion',
      './Libraries/Image/ImageBackground',
      './Libraries/Interaction/InteractionManager',
      './Libraries/LayoutAnimation/LayoutAnimation',
      './Libraries/Lists/SectionList',
      './Libraries/Lists/VirtualizedSectionList',
      './Libraries/Pressability/usePressability',
      './Libraries/PushNotificationIOS/PushNotificationIOS',
      './Libraries/Settings/Settings',
      './Libraries/Share/Share',
      './Libraries/UTFSequence',
      './Libraries/Vibration/Vibration',
      './src/private/components/virtualview/VirtualView',
      './src/private/devsupport/devmenu/DevMenu',
    ],
  ],
  [
    /[\\/]react-native[\\/]Libraries[\\/]Animated[\\/]AnimatedExports\.js$/,
    ['./components/AnimatedSectionList'],
  ],
  [
    /[\\/]node_modules[\\/]@react-native[\\/]virtualized-lists[\\/]index\.js$/,
    ['./Lists/VirtualizedSectionList'],
  ],
];

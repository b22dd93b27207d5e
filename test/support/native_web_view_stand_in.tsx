// Stands in for react-native-webview's WebView, whose native view cannot run in Jest: each element
// it makes keeps its props and the commands sent to it through its ref, so a test can fire the
// native view's events and see what the app asked of it.
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

export type StandInView = {
  /** 1 for the first element made since the last reset, then 2, … */
  id: number;
  props: Record<string, any>;
  commands: string[];
  mounted: boolean;
};

let made = 0;

export const nativeViews = {
  all: [] as StandInView[],
  get last(): StandInView {
    const last = this.all[this.all.length - 1];
    if (!last) throw new Error('No native web view has been made');
    return last;
  },
  get mounted(): StandInView[] {
    return this.all.filter((view) => view.mounted);
  },
  reset() {
    this.all.length = 0;
    made = 0;
  },
};

export const WebView = forwardRef(function NativeWebViewStandIn(
  props: Record<string, unknown>,
  ref,
) {
  const [view] = useState<StandInView>(() => {
    const fresh = { id: ++made, props, commands: [], mounted: true };
    nativeViews.all.push(fresh);
    return fresh;
  });
  view.props = props;
  useEffect(() => {
    view.mounted = true;
    return () => {
      view.mounted = false;
    };
  }, [view]);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.commands.push(`inject ${script}`),
    goBack: () => view.commands.push('goBack'),
    reload: () => view.commands.push('reload'),
    stopLoading: () => view.commands.push('stopLoading'),
  }));
  return <View testID="native-web-view" />;
});

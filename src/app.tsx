import { IonApp, IonNav } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactPortal } from 'react';
import { PageContainer } from '@/page_container';
import { homeKeys } from '@/pages/home';
import { PagesProvider } from '@/pages_provider';
import { ROUTE_CODES, TABS } from '@/screens';
import { exitApp } from '@/services/platform/back_button';
import {
  interceptBack,
  NavigatorContext,
  RouteCodesContext,
  ScreenFocus,
  type NavOptions,
  type Navigator,
} from '@/shared/navigation/navigation';
import { pageTransition } from '@/shared/navigation/page_transitions';
import { ScaleRoot } from '@/shared/views/scale_root';
import { screenStackDelegate } from '@/shared/navigation/stack_delegate';

// Ionic's back chain runs overlays (100) and the drawer (99) first; screens come last.
const SCREEN_BACK_PRIORITY = 0;

const navOptions = (options?: NavOptions) =>
  options?.animated === false ? { animated: false } : undefined;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => Promise<void> | void): void };
}

/** The root view: scaling root, navigation state, and the stack the root screen sits in. */
export function MyApp() {
  const [pages] = useState(() => new PagesProvider(TABS.map((tab) => tab.title)));
  const nav = useRef<HTMLIonNavElement | null>(null);
  const transition = useMemo(() => pageTransition(), []);

  const [focus] = useState(() => new ScreenFocus());

  // A push asked for while the one before still comes in is a second tap on what opened it
  // (or on the screen sliding over it): it is dropped, so one tap pushes one screen.
  const pushing = useRef(false);
  const navigator = useMemo<Navigator>(
    () => ({
      push: (render, props, options) => {
        const stack = nav.current;
        if (!stack || pushing.current) return;
        pushing.current = true;
        focus.pushing();
        void stack.push(render, props, navOptions(options)).finally(() => {
          pushing.current = false;
        });
      },
      pop: (options) => void nav.current?.pop(navOptions(options)),
    }),
    [focus],
  );

  // Every change of the stack (a push, the back control, the device's back) settles focus. The
  // stack's element arrives a moment after the first render (and its event does not bubble);
  // it is listened to from its ref, so that its arrival renders nothing again. Ionic's
  // wrapper hands the ref a new merged callback on every render, calling it with null and the
  // element again each time and dropping any cleanup it returns: so the element is listened to
  // once, when it first comes, and let go when the app's root goes.
  const listened = useRef<{ element: HTMLIonNavElement; stop: () => void } | null>(null);
  const attachStack = useCallback(
    (element: HTMLIonNavElement | null) => {
      nav.current = element;
      if (!element || listened.current?.element === element) return;
      listened.current?.stop();
      const onChange = async () => {
        const [length, active] = await Promise.all([element.getLength(), element.getActive()]);
        focus.settled(Math.max(0, length - 1), active?.element);
      };
      element.addEventListener('ionNavDidChange', onChange);
      listened.current = {
        element,
        stop: () => element.removeEventListener('ionNavDidChange', onChange),
      };
    },
    [focus],
  );
  useEffect(
    () => () => {
      listened.current?.stop();
      listened.current = null;
    },
    [],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(SCREEN_BACK_PRIORITY, async () => {
        if (interceptBack()) return;
        const stack = nav.current;
        if (stack && (await stack.canGoBack())) await stack.pop();
        else exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const root = useMemo(() => () => <PageContainer pages={pages} />, [pages]);
  // The stack's screens, rendered here so that they have the app's contexts, through a delegate
  // of the app's own (Ionic's binding takes one given to it, though its props do not name
  // it): Home's first screen can then come in slices while its reads are out.
  const reads = useQueryClient();
  const [screens, setScreens] = useState<ReactPortal[]>([]);
  const [delegate] = useState(() =>
    screenStackDelegate(setScreens, () => reads.isFetching({ queryKey: homeKeys.all }) > 0),
  );

  return (
    <ScaleRoot>
      <IonApp>
        <NavigatorContext.Provider value={navigator}>
          <RouteCodesContext.Provider value={ROUTE_CODES}>
            <IonNav
              ref={attachStack}
              root={root}
              {...{ delegate }}
              animation={transition.animation}
              swipeGesture={transition.swipeGesture}
            />
            {screens}
          </RouteCodesContext.Provider>
        </NavigatorContext.Provider>
      </IonApp>
    </ScaleRoot>
  );
}

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBarCommon } from './appbarcommon';

interface ScreenFrameProps {
  title: string;
  /** Background of the scrolling body; white unless the screen says otherwise. */
  background?: string;
  children: ReactNode;
}

/** A pushed screen: the common app bar over a scrolling body. */
export function ScreenFrame({ title, background = '#ffffff', children }: ScreenFrameProps) {
  return (
    <>
      <AppBarCommon title={title} />
      <IonContent style={{ '--background': background } as Record<string, string>}>
        {children}
      </IonContent>
    </>
  );
}

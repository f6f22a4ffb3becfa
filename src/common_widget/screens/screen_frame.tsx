import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBarCommon } from '@/common_widget/appbarcommon';

interface ScreenFrameProps {
  title: string;
  /** Background of the scrolling body, a theme colour; white unless the screen says otherwise. */
  background?: string;
  /** Replaces the plain pop of the back control. */
  onBack?: () => void;
  /** Puts the title at the leading side of the bar instead of centred. */
  titleAtStart?: boolean;
  /**
   * For a body of reading, with no control or only one after the text: it takes focus itself,
   * the first stop after the title, so a keyboard scrolls through the text before leaving it.
   */
  focusableBody?: boolean;
  /** A control at the end side of the bar. */
  action?: ReactNode;
  children: ReactNode;
}

/** A pushed screen: the common app bar over a scrolling body. */
export function ScreenFrame({
  title,
  background = 'var(--app-surface)',
  onBack,
  titleAtStart,
  focusableBody = false,
  action,
  children,
}: ScreenFrameProps) {
  return (
    <>
      <AppBarCommon title={title} onBack={onBack} titleAtStart={titleAtStart} action={action} />
      <IonContent style={{ '--background': background } as Record<string, string>}>
        {focusableBody ? (
          <div className="focusable-body" tabIndex={0} role="region" aria-label={title}>
            {children}
          </div>
        ) : (
          children
        )}
      </IonContent>
    </>
  );
}

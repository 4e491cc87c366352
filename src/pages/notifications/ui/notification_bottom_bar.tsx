/*
 * Draws the button column under an opened notification and carries out what each button asks for.
 * The notification comes in as a prop, and its data decides whether the edit button appears and
 * which ad it opens. Calling goes through the overlay context, while editing and closing go
 * through the router. Nothing here changes the notification or its read state.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import { AppLogger } from '../../../core/logging/app_logger';
import { EditAdRoute, MyAdsRoute } from '../../../core/routing/app_router.gr';
import { ModelSettings } from '../../../model/model_settings';
import type { NotificationModel } from '../../../model/notification_model';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AppButtonRounded } from '../../../widgets/app_buttons/app_button_rounded';
import { AppBottomBar } from '../../../widgets/common/app_bottom_bar';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { onPhoneNumberPressed } from '../../../widgets/on_phone_number_pressed';

/**
 * The sheet's actions, one above the other: call the support line, edit the ad (only for a
 * notification that asks for it) and close the notification.
 */
export function NotificationBottomBar({
  notification,
}: {
  readonly notification: NotificationModel;
}): ReactNode {
  const router = useRouter();
  const context = useOverlayContext();
  const classes = useThemeClasses(notificationBottomBarClasses);
  const data = notification.data;
  // Stays undefined unless the edit flag is exactly true. Even then the data may lack a usable
  // value, so the button can be on screen with nothing to open; its handler checks for that.
  const seo = data?.edit === true ? data.seo : undefined;
  return (
    <AppBottomBar testId="notification_bottom_bar">
      <div className={classes.column}>
        <AppButtonRounded
          text={tr('Pozovi administratora')}
          color="garvik.green"
          borderColor="garvik.green"
          pressedColor="garvik.darkGreen"
          pressedBorderColor="garvik.darkGreen"
          icon={Assets.icons.phone}
          iconSize={24}
          testId="notification_call_support"
          onPressed={() => void onPhoneNumberPressed(context, ModelSettings.supportPhoneNumber)}
        />
        {data?.edit === true && (
          <AppButtonRounded
            text={tr('Izmijeni podatke oglasa')}
            pressedColor="garvik.darkBlue"
            pressedBorderColor="garvik.darkBlue"
            icon={Assets.icons.edit}
            iconSize={18}
            testId="notification_edit_ad"
            onPressed={() => {
              // Both an absent and an empty value stop here, since the edit route needs one to
              // name its ad. The tap then only leaves a warning with the notification's id, and
              // the sheet stays as it is.
              if (seo === undefined || seo === '') {
                AppLogger.w(
                  `NotificationBottomBar: Notification ${notification.id} asks for an edit without an ad`,
                );
                return;
              }
              // The edit page is a child of the my-ads route, so it is pushed nested in its
              // parent: with seo "golf-7-40" the router's current route is MyAdsRoute and its
              // child router shows EditAdRoute.
              router
                .push(MyAdsRoute(undefined, { children: [EditAdRoute({ seo })] }))
                .catch((error: unknown) => {
                  // The push is not awaited, so a rejection is caught here and logged; otherwise
                  // it would surface as an unhandled rejection.
                  AppLogger.e(`NotificationBottomBar: Failed to open the ad's editing: ${String(error)}`, {
                    error,
                  });
                });
            }}
          />
        )}
        <AppButtonRounded
          text={tr('Zatvori obavještenje')}
          color="garvik.divider"
          borderColor="garvik.divider"
          pressedColor="garvik.border"
          pressedBorderColor="garvik.border"
          textColor="garvik.nearBlack"
          icon={Assets.icons.back}
          iconSize={18}
          testId="notification_back"
          onPressed={() => router.maybePop()}
        />
      </div>
    </AppBottomBar>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * rendering, after the module has been evaluated.
 */
const notificationBottomBarClasses = createThemeClasses('notification-bottom-bar', () => ({
  column: { display: 'flex', flexDirection: 'column', gap: 7 },
}));

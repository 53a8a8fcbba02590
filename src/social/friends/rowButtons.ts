// The square pictures of the friends screen's buttons, each with its disabled look.
import { packagedAssets as a } from '@/catalog/packagedAssets';

/**
 * Each entry pairs the enabled and the disabled picture of one button under the same two keys, so
 * either look is picked by state alone. The paths are keys of the packaged asset table, so a
 * renamed image has to be renamed here too.
 */
export const rowButtons = {
  add: {
    plain: a['images/ui/buttons/square/button_add.png'],
    disabled: a['images/ui/buttons/square/button_add_disabled.png'],
  },
  send: {
    plain: a['images/ui/buttons/square/button_send.png'],
    disabled: a['images/ui/buttons/square/button_send_disabled.png'],
  },
  claim: {
    plain: a['images/ui/buttons/square/button_claim.png'],
    disabled: a['images/ui/buttons/square/button_claim_disabled.png'],
  },
  tick: {
    plain: a['images/ui/buttons/square/button_tick.png'],
    disabled: a['images/ui/buttons/square/button_tick_disabled.png'],
  },
  cross: {
    plain: a['images/ui/buttons/square/button_cross.png'],
    disabled: a['images/ui/buttons/square/button_cross_disabled.png'],
  },
};

/**
 * Has no disabled picture here, so it isn't shaped like the pairs above.
 */
export const INVITE_BUTTON = a['images/ui/buttons/square/button_refer_NT.png'];
export const CHARM_ICON = a['images/icons/icon_travelerscharm.png'];

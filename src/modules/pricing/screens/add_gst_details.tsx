import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import { editableBusiness } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { Keyboard } from '../../../platform/keyboard';
import { useRoute } from '../../../routes/route_context';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FieldLimit } from '../../../widgets/field_limits';
import { PrimaryText } from '../../../widgets/app_texts';
import { Column, Row } from '../../../widgets/layout';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import { gstProblem, saveGstNumber } from '../provider/gst_number';
import styles from './add_gst_details.module.css';

/** Records or changes the business's GST number (none given: the stored selected business). Closes with "reload" after a save. */
export function AddGSTDetails({ business = null }: { business?: BusinessModel | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const gst = useTextController(business?.getBusinessGST() ?? '');
  const name = useTextController(business?.getBusinessName() ?? '');
  const target = useRef<BusinessModel | null>(business);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (business) return;
    let live = true;
    // Without a business the form shows, and saves for, the selected one.
    // A copy: the save changes the record it is given.
    void Promise.resolve(editableBusiness()).then((stored) => {
      if (!live || target.current) return;
      target.current = stored;
      gst.text = stored?.getBusinessGST() ?? '';
      name.text = stored?.getBusinessName() ?? '';
    });
    return () => {
      live = false;
    };
  }, [business, gst, name]);

  const confirm = async () => {
    Keyboard.hide();
    if (saving.current) return;
    // Blanks at either end are never sent; the letters keep the user's case.
    const problem = gstProblem(gst.text.trim());
    if (problem) {
      void Overlays.showToast(problem);
      return;
    }
    saving.current = true;
    setBusy(true);
    const saved = await saveGstNumber(target.current, gst.text.trim());
    saving.current = false;
    setBusy(false);
    // A failure keeps the dialog and the text as typed.
    if (saved) route.close('reload');
  };

  return (
    <Column className={styles.dialog} testId="add-gst-details">
      <div className={styles.outside} data-testid="add-gst-outside" onClick={() => route.close()} />
      <Column gap={16} className={styles.panel}>
        <Row gap={8}>
          <Column grow>
            <PrimaryText text={l.gst_details} style={AppTextStyle.titleMedium} />
          </Column>
          <IconButton label={l.cancel} className={styles.close} testId="add-gst-close" onTap={() => route.close()}>
            <SvgIcon path="assets/icons/ic_close.svg" size={24} tone="plain" />
          </IconButton>
        </Row>
        <AppTextFormField controller={gst} labelText={l.gst_number} keyboardType={TextInputType.text} maxLines={1} maxLength={FieldLimit.gst} testId="add-gst-number" />
        <AppTextFormField controller={name} labelText={l.business_name} readOnly testId="add-gst-business-name" />
        <FullButton label={l.confirm_save} disabled={busy} testId="add-gst-save" onTap={() => void confirm()} />
      </Column>
    </Column>
  );
}

/*
 * Holds the form for adding or editing an emergency contact, with the contact handed over deciding
 * the mode and the starting values. Texts live in controllers while the relation and channels are
 * component state; a save gathers them into one set of values, turns it into request arguments and
 * closes the page with a result. Saving and importing go through the same one-at-a-time guard, so
 * neither can start during the other. When a save ends without a known outcome, the contacts held
 * by the service are read back to decide which message and result to give.
 */
import { useMemo, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ContactModel } from '../../models/contact_model';
import { isPickedContact } from '../../platform/contacts_picker/picked_contact';
import { useApiService } from '../../providers/api_scope';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { isOutcomeUnknown } from '../../services/api/failures';
import { failureText } from '../../services/failure_text';
import { ToastService } from '../../services/toast_service';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { Form, useFormController } from '../../widgets/form';
import { ModernTextField, type FieldValidator } from '../../widgets/modern_text_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../widgets/text_editing_controller';
import { ActionButton } from '../care/care_views';
import { contactsOnService, holdsContact } from './contact_read_back';
import { fillFromPickedContact, phoneDigits } from '../common/phone_book_import';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { ImportContactButton, pickContact } from './contact_import';
import { addContactArgs, updateContactArgs, type ContactFormValues } from './contact_form';
import { relationLabel, relationOptions } from './contact_labels';

const ink = '#1B4332';

/** Required means something other than blanks; the text itself is sent as typed. */
const requiredValidator =
  (l10n: AppLocalizations): FieldValidator =>
  (text) =>
    text.trim().length === 0 ? l10n.fieldRequired : null;

/** The form's texts for a contact to edit, a picked phone-book contact, or nothing. */
function initialTexts(contact: unknown): { name: string; phone: string; email: string } {
  if (contact instanceof ContactModel) {
    return { name: contact.name, phone: contact.phone, email: contact.email ?? '' };
  }
  if (isPickedContact(contact)) {
    // Phone-book entries may hold several numbers or none. The first is reduced to its digits, and
    // a missing one becomes an empty text, which the required check later refuses.
    const number = contact.phoneNumbers[0];
    return {
      name: contact.displayName ?? '',
      phone: number === undefined ? '' : phoneDigits(number),
      email: contact.emails[0] ?? '',
    };
  }
  return { name: '', phone: '', email: '' };
}

/**
 * Adds an emergency contact, or edits the `ContactModel` handed over; a picked phone-book
 * contact prefills a new one. Closes with true after a confirmed save.
 */
export function AddEmergencyContactScreen({ contact }: { contact: unknown }) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  // A save's late answer closes this page only, never one opened over it meanwhile.
  const closePage = usePageClose();
  const form = useFormController();
  // Decides the mode for the whole screen: titles, button label, messages and which request is
  // sent. A picked phone-book contact leaves it null, so it is saved as a new contact.
  const editing = contact instanceof ContactModel ? contact : null;
  // Computed on the first render only, so a re-render with a fresh `contact` object does not
  // derive the starting texts again.
  const [initial] = useState(() => initialTexts(contact));
  const name = useTextEditingController(initial.name);
  const phone = useTextEditingController(initial.phone);
  const email = useTextEditingController(initial.email);
  // An edited contact may carry a relation that is not among the chips. No chip is then marked,
  // and the stored value is sent back unless the user picks another.
  const [relation, setRelation] = useState(editing?.relation ?? 'other');
  // A new contact starts with all three channels on. `??` is needed here because an edited
  // contact's stored false must stay false, which `||` would turn into true.
  const [notifyCall, setNotifyCall] = useState(editing?.notifyByCall ?? true);
  const [notifySms, setNotifySms] = useState(editing?.notifyBySms ?? true);
  const [notifyEmail, setNotifyEmail] = useState(editing?.notifyByEmail ?? true);
  // One guard serves both `submit` and `importContact`, so an import cannot overwrite the fields
  // while a save is running. Its `busy` flag also feeds both buttons.
  const busy = useOneAtATime(isMounted);
  // Keeps the same validator function between renders and builds a new one only when the localized
  // texts change.
  const required = useMemo(() => requiredValidator(t), [t]);

  const submit = () =>
    busy.run(async () => {
      // Validation runs inside the guard and before any request; a failing form ends the run with
      // nothing sent.
      if (!form.validate()) return;
      // A copy taken before the request. The text fields stay editable while it runs, and the
      // read-back below must compare what was sent, not what has been typed since.
      const values: ContactFormValues = {
        name: name.text,
        phone: phone.text,
        email: email.text,
        relation,
        notifyCall,
        notifySms,
        notifyEmail,
      };
      try {
        if (editing) {
          await api.updateContact(updateContactArgs(editing.id, values, editing.email));
        } else {
          await api.addContact(addContactArgs(values));
        }
        // Each await is followed by this check, because a page that is gone must neither show a
        // message nor close anything.
        if (!isMounted()) return;
        ToastService.showSuccess(editing ? t.contactFormUpdated : t.contactFormAdded);
        closePage(true);
      } catch (error) {
        if (!isMounted()) return;
        // The service may have saved it although no answer came: what it holds decides.
        // Sending the form again could add the contact twice, so the form closes either way.
        if (isOutcomeUnknown(error)) {
          // Null means the list gave no usable answer, and it is treated like a list without the
          // contact: the original failure is shown and the page closes with false.
          const held = await contactsOnService(api);
          if (!isMounted()) return;
          // A new contact has no id yet, so null is passed and the submitted values are what
          // remains to recognise it by; an edit also supplies its id.
          if (held !== null && holdsContact(held, { id: editing?.id ?? null, values })) {
            ToastService.showSuccess(editing ? t.contactFormUpdated : t.contactFormAdded);
            closePage(true);
            return;
          }
          ToastService.showError(`${t.contactFormFailed}${failureText(error)}`);
          closePage(false);
          return;
        }
        // Reached when the outcome is known to be a failure. The page stays open with everything
        // typed, so the user can correct it and save again.
        ToastService.showError(`${t.contactFormFailed}${failureText(error)}`);
      }
    });

  // Writes into the same three controllers the user types in and leaves relation, channels and
  // mode alone. Without a picked contact the form stays as it was.
  const importContact = () =>
    busy.run(async () => {
      const picked = await pickContact(t, isMounted);
      if (picked) fillFromPickedContact(picked, { name, phone, email });
    });

  // Wraps a state setter so that the three switches share one warning. It appears only when a
  // channel is turned off; turning one on is silent.
  const switchTo = (set: (value: boolean) => void) => (value: boolean) => {
    set(value);
    if (!value) ToastService.show(t.contactFormSwitchOff);
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable role="button" accessibilityLabel="back" onPress={() => closePage()}>
          <MaterialIcons name="arrow-back" size={24} color={ink} />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {editing ? t.contactFormEditTitle : t.addEmergencyContact}
        </AppText>
        <View style={styles.barSpacer} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <LabelledField
            label={t.contactFormNameLabel}
            hint={t.contactFormNameHint}
            controller={name}
            icon="person"
            validator={required}
          />
          <LabelledField
            label={t.contactFormPhoneLabel}
            hint={t.contactFormPhoneHint}
            controller={phone}
            icon="phone"
            keyboardType="phone-pad"
            validator={required}
          />
          <LabelledField
            label={t.contactFieldEmail}
            hint={t.contactFormEmailHint}
            controller={email}
            icon="mail"
            keyboardType="email-address"
            validator={null}
          />
        </Form>
        <AppText style={styles.heading}>{t.contactFormChannels}</AppText>
        <View style={styles.switches}>
          <SwitchRow
            title={t.contactFormEmailSwitch}
            line={t.contactFormEmailSwitchLine}
            value={notifyEmail}
            onChange={switchTo(setNotifyEmail)}
          />
          <SwitchRow
            title={t.contactFormSmsSwitch}
            line={t.contactFormSmsSwitchLine}
            value={notifySms}
            onChange={switchTo(setNotifySms)}
          />
          <SwitchRow
            title={t.contactFormCallSwitch}
            line={t.contactFormCallSwitchLine}
            value={notifyCall}
            onChange={switchTo(setNotifyCall)}
          />
        </View>
        <AppText style={styles.heading}>{t.contactFormRelation}</AppText>
        <View style={styles.chips}>
          {relationOptions.map((option) => (
            <Pressable
              key={option}
              role="radio"
              aria-checked={option === relation}
              style={[styles.chip, option === relation && styles.chipSelected]}
              onPress={() => setRelation(option)}
            >
              <AppText style={[styles.chipText, option === relation && styles.chipTextSelected]}>
                {relationLabel(t, option)}
              </AppText>
            </Pressable>
          ))}
        </View>
        <ActionButton
          label={editing ? t.contactFormConfirmUpdate : t.contactFormConfirmAdd}
          busy={busy.busy}
          spinner
          onPress={() => void submit()}
        />
        <ImportContactButton busy={busy.busy} onPress={() => void importContact()} />
        <AppText style={styles.footer}>{t.contactFormFooter}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * One labelled text field of the form. A null validator makes the field optional, as the e-mail
 * is; the text lives in the controller owned by the screen, so this component keeps no state.
 */
function LabelledField({
  label,
  hint,
  controller,
  icon,
  keyboardType = 'default',
  validator,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  keyboardType?: KeyboardTypeOptions;
  validator: FieldValidator | null;
}) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <ModernTextField
        controller={controller}
        hintText={hint}
        prefixIcon={icon}
        keyboardType={keyboardType}
        validator={validator}
      />
    </View>
  );
}

/**
 * A controlled row: the switch shows `value` and reports changes upwards. The title doubles as the
 * accessibility label, because the visible text beside the switch is a separate element.
 */
function SwitchRow({
  title,
  line,
  value,
  onChange,
}: {
  title: string;
  line: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <AppText style={styles.switchTitle}>{title}</AppText>
        <AppText style={styles.switchLine}>{line}</AppText>
      </View>
      <AppSwitch accessibilityLabel={title} value={value} onValueChange={onChange} onTrack={ink} />
    </View>
  );
}

/** The "/contact/add" page. */
export function AddEmergencyContactRoute() {
  // The contact is passed on unchecked, since the screen itself sorts out which kind of value it
  // got.
  const { contact } = useRouteArgs<'add_contact'>();
  return <AddEmergencyContactScreen contact={contact} />;
}

/**
 * `barSpacer` is as wide as the 24-unit back icon opposite it, which keeps the title centred in
 * the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F8F6' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: ink },
  barSpacer: { width: 24 },
  body: { padding: 24, paddingTop: 8, gap: 16 },
  field: { gap: 6, marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: ink },
  heading: { fontSize: 15, fontWeight: '700', color: ink },
  switches: {
    borderWidth: 1,
    borderColor: '#D8F3DC',
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  switchText: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: '600', color: ink },
  switchLine: { fontSize: 12, color: '#6B7F76' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#E9F5EC',
  },
  chipSelected: { backgroundColor: ink },
  chipText: { fontSize: 14, color: '#2D6A4F' },
  chipTextSelected: { color: '#FFFFFF' },
  footer: { fontSize: 12, color: '#6B7F76', textAlign: 'center', lineHeight: 18 },
});

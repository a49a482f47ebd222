/*
 * Shows the emergency contacts as numbered cards and lets the user edit, delete, add or import
 * them. The effect loads the list into `contacts`, and both the cards and the check against
 * `maxContacts` work from that state. Adding, editing and importing go through the form page; when
 * it returns, `loads` goes up and the effect fetches the list again. A delete filters the state in
 * place, or replaces it with the list read back from the service when the outcome is unknown.
 */
import { useEffect, useEffectEvent, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ContactModel } from '../../models/contact_model';
import { useApiService } from '../../providers/api_scope';
import { AppRouter } from '../../routes/app_router';
import { usePageClose } from '../../routes/route_scope';
import { isOutcomeUnknown } from '../../services/api/failures';
import { failureText } from '../../services/failure_text';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { showConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { ActionButton } from '../care/care_views';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { ImportContactButton, pickContact } from './contact_import';
import { contactCardTitle, formatPhone, relationLabel } from './contact_labels';
import { contactsOnService } from './contact_read_back';

/** The most contacts a user may have; editing is never limited. */
export const maxContacts = 5;

const ink = '#1B4332';
const green = '#2D6A4F';

/**
 * Taken from the icon component's own props, so the compiler rejects a badge icon that
 * `MaterialIcons` does not accept.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The user's emergency contacts: edit, delete, add, or import from the phone book. */
export function EmergencyContactManagementScreen() {
  const t = useL10n();
  const closePage = usePageClose();
  const api = useApiService();
  const isMounted = useIsMounted();
  const [contacts, setContacts] = useState<ContactModel[]>([]);
  // Starts true, so the first render shows the spinner and not an empty list with an add card.
  const [isLoading, setIsLoading] = useState(true);
  // Stays busy from the tap until the form it opened has returned, because `importContact` awaits
  // `openForm`.
  const importing = useOneAtATime(isMounted);
  // One delete at a time, from its dialog to its answer: a second tap meanwhile does nothing.
  const deleting = useOneAtATime(isMounted);
  // Each return from the form counts up and loads the list again.
  const [loads, setLoads] = useState(0);

  // An effect event reads the current texts without being a dependency of the effect, so a change
  // of language does not load the list again.
  const loadFailed = useEffectEvent((error: unknown) =>
    ToastService.showError(`${t.contactLoadFailed}${failureText(error)}`),
  );

  useEffect(() => {
    // Belongs to one run of the effect. A late answer from an earlier run finds it false, so it
    // can neither overwrite a newer list nor end the newer spinner.
    let live = true;
    // The effect has to return its cleanup function, so the async work sits in a function of its
    // own that is called at once.
    (async () => {
      try {
        const list = await api.getContacts();
        if (!live) return;
        // The entry itself holds names and numbers; only the reason is logged.
        setContacts(
          ContactModel.listFromJson(list, (_, error) =>
            logger.warn(`Skipped an unreadable contact: ${describeError(error)}`),
          ),
        );
      } catch (error) {
        if (live) loadFailed(error);
      }
      // Reached after success and failure alike. After a failed load `contacts` is untouched:
      // empty the first time, the earlier list on a reload.
      if (live) setIsLoading(false);
    })();
    // Runs on unmount and before the effect runs again for a new `api` or `loads`.
    return () => {
      live = false;
    };
  }, [api, loads]);

  // `extra` is what the form opens with: the contact when editing, the picked entry on import,
  // nothing when adding. The form's result is not looked at, so the list is loaded again even when
  // the user backs out.
  const openForm = async (extra?: unknown) => {
    await AppRouter.push<boolean>('/contact/add', extra);
    // The form can stay open for long, and this screen may be gone by the time it returns.
    if (!isMounted()) return;
    // The effect only ever lowers this flag, so the spinner has to be raised here, together with
    // the new load.
    setIsLoading(true);
    setLoads((count) => count + 1);
  };

  // Asks first, then sends the delete, and takes the card away only once the service has confirmed
  // it. The whole sequence runs inside `deleting`, so the dialog, the request and a possible
  // read-back all count as one delete.
  const remove = (id: string) =>
    deleting.run(async () => {
      const confirmed = await showConfirmDialog({
        title: t.contactDeleteTitle,
        message: t.contactDeleteMessage,
        confirmText: t.delete,
        cancelText: t.cancel,
        isDestructive: true,
        icon: 'delete-forever',
      });
      // Only an explicit true goes on; any other result of the dialog counts as a cancel.
      if (confirmed !== true) return;
      try {
        await api.deleteContact(id);
        if (!isMounted()) return;
        // Filters the state as it is now, not the list from the render of the tap, since a reload
        // may have replaced it while the request was under way.
        setContacts((current) => current.filter((contact) => contact.id !== id));
        ToastService.showSuccess(t.contactDeleted);
      } catch (error) {
        if (!isMounted()) return;
        // The contact may be gone although no answer came: the list the service holds decides;
        // when it cannot tell, the list stays as last confirmed.
        const held = isOutcomeUnknown(error) ? await contactsOnService(api) : null;
        // Checked again because the read-back was one more wait during which the screen could
        // close.
        if (!isMounted()) return;
        // Takes over the whole list, so other changes on the service show up too. Null, from an
        // ordinary failure or a read-back that could not tell, leaves the cards alone.
        if (held !== null) setContacts(held);
        // Deleting '1' and reading back only '2' counts as deleted. Reading back '1' and '2' falls
        // through to the failure text, with both cards shown.
        if (held !== null && !held.some((contact) => contact.id === id)) {
          ToastService.showSuccess(t.contactDeleted);
          return;
        }
        // The fixed text wins whenever the catalogue has one; an empty one falls back to the
        // prefix followed by the reason.
        ToastService.showError(
          t.contactDeleteFailedFixed || `${t.contactDeleteFailedPrefix}${failureText(error)}`,
        );
      }
    });

  const importContact = () =>
    importing.run(async () => {
      const picked = await pickContact(t, isMounted);
      // Without a picked entry the import ends here, before the limit is looked at.
      if (!picked) return;
      // With 4 contacts the form opens, since 4 < 5; with 5 the user is told that the list is full
      // and the entry is dropped.
      if (contacts.length < maxContacts) await openForm(picked);
      else ToastService.show(t.contactListFull);
    });

  // Only confirms and closes. This screen keeps no unsaved edits: a delete is sent as soon as it
  // is confirmed, and other changes are made in the form.
  const saveSettings = () => {
    ToastService.showSuccess(t.contactSettingsSaved);
    closePage();
  };

  // The bar stays outside the loading switch, so the user can go back while the list loads. Cards
  // are keyed by id but numbered by index: deleting the first of two keeps the second card's
  // identity and turns its number from 2 into 1.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable role="button" accessibilityLabel="back" onPress={() => closePage()}>
          <MaterialIcons name="arrow-back" size={24} color={ink} />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {t.contactManagementTitle}
        </AppText>
        <View style={styles.barSpacer} />
      </View>
      {/* The spinner stands for everything below the bar: the import checks the limit
          against the list, so it waits for the list too. */}
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="contacts-loading" size="large" color={ink} />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.banner}>
              <MaterialIcons name="shield" size={22} color={green} />
              <AppText style={styles.bannerText}>{t.contactManagementBanner}</AppText>
            </View>
            {contacts.map((contact, index) => (
              <ContactCard
                key={contact.id}
                contact={contact}
                index={index}
                onEdit={() => void openForm(contact)}
                onDelete={() => void remove(contact.id)}
              />
            ))}
            {contacts.length < maxContacts && (
              <Pressable
                role="button"
                testID="contact-add-card"
                style={styles.addCard}
                onPress={() => void openForm()}
              >
                <View style={styles.plus}>
                  <MaterialIcons name="add" size={26} color="#FFFFFF" />
                </View>
                <AppText style={styles.addText}>{addLabel(t, contacts.length)}</AppText>
              </Pressable>
            )}
          </ScrollView>
          <View style={styles.panel}>
            <ImportContactButton busy={importing.busy} onPress={() => void importContact()} />
            <ActionButton label={t.contactSaveSettings} onPress={saveSettings} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Called only below `maxContacts`, so the last text covers 2 to 4 contacts.
 */
function addLabel(t: AppLocalizations, count: number): string {
  if (count === 0) return t.contactAddFirst;
  if (count === 1) return t.contactAddSecond;
  return t.contactAddMore;
}

/**
 * Draws one contact and leaves the actions to its parent through `onEdit` and `onDelete`; it holds
 * no state of its own.
 */
function ContactCard({
  contact,
  index,
  onEdit,
  onDelete,
}: {
  contact: ContactModel;
  /**
   * Zero-based. Test ids and button labels use it as it is, so the first card has `delete-0`,
   * while `contactCardTitle` adds one for the title.
   */
  index: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const t = useL10n();
  // E-mail alerts reach no one without an address: the channel shows as off (the flag stays).
  const emailActive = contact.notifyByEmail && (contact.email ?? '').trim() !== '';
  // The phone and e-mail badges change their wording as well as their colour when off; SMS keeps
  // one label for both states.
  return (
    <View style={styles.card} testID={`contact-card-${index}`}>
      <View style={styles.cardHead}>
        <View style={styles.personBadge}>
          <MaterialIcons name="person" size={22} color={green} />
        </View>
        <AppText style={styles.cardTitle}>{contactCardTitle(t, index)}</AppText>
        <View style={styles.relationTag}>
          <AppText style={styles.relationText}>{relationLabel(t, contact.relation)}</AppText>
        </View>
        <View style={styles.flex} />
        <Pressable role="button" accessibilityLabel={`edit-${index}`} onPress={onEdit}>
          <MaterialIcons name="edit" size={22} color={green} />
        </Pressable>
        <Pressable role="button" accessibilityLabel={`delete-${index}`} onPress={onDelete}>
          <MaterialIcons name="delete" size={22} color="#E53935" />
        </Pressable>
      </View>
      <Field label={t.contactFieldName} value={contact.name} />
      <Field
        label={t.contactFieldPhone}
        value={contact.phone === '' ? '' : formatPhone(contact.phone)}
        spaced
        trailing={
          contact.isVerified ? (
            <View style={styles.verified}>
              <MaterialIcons name="check-circle" size={14} color={green} />
              <AppText style={styles.verifiedText}>{t.contactVerified}</AppText>
            </View>
          ) : null
        }
      />
      <Field label={t.contactFieldEmail} value={contact.email ?? ''} />
      <AppText style={styles.fieldLabel}>{t.contactChannels}</AppText>
      <View style={styles.badges}>
        <ChannelBadge
          icon="phone"
          label={contact.notifyByCall ? t.contactPhoneOn : t.contactPhoneOff}
          enabled={contact.notifyByCall}
        />
        <ChannelBadge icon="sms" label={t.contactSms} enabled={contact.notifyBySms} />
        <ChannelBadge
          icon="email"
          label={emailActive ? t.contactEmailOn : t.contactEmailOff}
          enabled={emailActive}
        />
      </View>
    </View>
  );
}

/**
 * Shows '' as the "not set" text, so callers pass '' for a missing value, as the card does for a
 * null e-mail.
 */
function Field({
  label,
  value,
  spaced = false,
  trailing,
}: {
  label: string;
  value: string;
  /**
   * Widens the letter spacing; the card uses it for the phone number.
   */
  spaced?: boolean;
  trailing?: ReactNode;
}) {
  const t = useL10n();
  return (
    <View style={styles.field}>
      <AppText style={styles.fieldLabel}>{label.toUpperCase()}</AppText>
      <View style={styles.fieldRow}>
        <AppText style={[styles.fieldValue, spaced && styles.spaced]}>
          {value === '' ? t.contactNotSet : value}
        </AppText>
        {trailing}
      </View>
    </View>
  );
}

/**
 * The test id joins the icon name and the state, as in `channel-email-off`, so renaming an icon
 * also changes the id the tests look for.
 */
function ChannelBadge({
  icon,
  label,
  enabled,
}: {
  icon: IconName;
  label: string;
  enabled: boolean;
}) {
  // One colour for the icon and the label. It comes after `badgeText` in the style list, so it
  // would win over a colour set there.
  const color = enabled ? '#2DC653' : '#9CA3AF';
  return (
    <View
      testID={`channel-${icon}-${enabled ? 'on' : 'off'}`}
      style={[styles.badge, enabled ? styles.badgeOn : styles.badgeOff]}
    >
      <MaterialIcons name={icon} size={16} color={color} />
      <AppText style={[styles.badgeText, { color }]}>{label}</AppText>
    </View>
  );
}

/**
 * `barSpacer` is as wide as the 24-point back icon, which keeps the title centred in the bar. The
 * round shapes have a radius of half their side, 20 for 40 and 22 for 44, so the two numbers have
 * to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F8F6' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: ink },
  barSpacer: { width: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
  banner: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#E9F5EC',
    alignItems: 'center',
  },
  bannerText: { flex: 1, fontSize: 13, color: green, lineHeight: 19 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 16, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  personBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E9F5EC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: ink },
  relationTag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#D8F3DC',
  },
  relationText: { fontSize: 12, color: green },
  flex: { flex: 1 },
  field: { borderBottomWidth: 1, borderBottomColor: '#EEF2EF', paddingBottom: 8, gap: 2 },
  fieldLabel: { fontSize: 11, color: '#6B7F76', letterSpacing: 0.5 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fieldValue: { fontSize: 16, fontWeight: '700', color: ink },
  spaced: { letterSpacing: 1.5 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verifiedText: { fontSize: 12, color: green },
  badges: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  badgeOn: { backgroundColor: '#FFFFFF', borderColor: '#2DC653' },
  badgeOff: { backgroundColor: '#F3F4F6', borderColor: '#E5E7EB' },
  badgeText: { fontSize: 12, fontWeight: '600' },
  addCard: {
    height: 140,
    borderRadius: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#8E9FAE',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#8E9FAE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 14, fontWeight: '600', color: '#5F6F7E' },
  panel: { padding: 16, gap: 10, backgroundColor: '#FFFFFF' },
});

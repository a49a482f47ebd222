/** Emergencies and the caller's own emergency contacts. */
import { MAX_CONTACTS, type ContactRecord, type NotifyMethod } from '../contacts';
import { HttpError } from '../envelope';
import { LIMITS, PRIORITY_RANGE, characters, cut, requireLength, requireRange } from '../limits';
import { notifyUser } from '../notify';
import { defineRoutes, type AuthedContext } from '../router';
import { oneOf, PERMISSION_DENIED, userOr404 } from './access';
import { contactJson, wardStatus } from './wire';

const RELATIONS = ['children', 'spouse', 'neighbor', 'friend', 'family', 'other'];
const METHODS: readonly NotifyMethod[] = ['call', 'sms', 'email'];
/**
 * An optional plus, then 3 to 20 digits, spaces or hyphens. The low minimum lets short numbers
 * such as 110 through.
 */
const CONTACT_PHONE = /^\+?[\d\s-]{3,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Every route that takes a contact id goes through here, so a contact is changed or removed only
 * by its owner. An unknown id gives 404, another user's contact 403.
 */
function ownContact(ctx: AuthedContext): ContactRecord {
  const contact = ctx.state.contacts.get(ctx.params.id);
  if (!contact) throw new HttpError(404, 'Contact not found');
  if (contact.ownerId !== ctx.userId) throw new HttpError(403, PERMISSION_DENIED);
  return contact;
}

/**
 * Checks and tidies the body for both adding and updating. Missing relation and notify_method get
 * defaults here, but priority stays undefined, because adding falls back to 1 while updating keeps
 * the stored value.
 */
function readContact(ctx: AuthedContext) {
  const f = ctx.fields(
    { name: 'string', phone: 'string' },
    { email: 'string', relation: 'string', priority: 'integer', notify_method: 'array' },
  );
  const name = f.name.trim();
  if (characters(name) > LIMITS.contactName) {
    throw new HttpError(400, `Name must be at most ${LIMITS.contactName} characters`);
  }
  const phone = f.phone.trim();
  if (!CONTACT_PHONE.test(phone)) throw new HttpError(400, 'Invalid phone number');
  // Missing, empty and blank e-mails all become null here, so the update route has to look at the
  // raw body to tell a missing one from an empty one.
  const email = f.email?.trim() || null;
  if (email !== null) requireLength(email, LIMITS.email, 'email');
  if (email !== null && !EMAIL.test(email)) throw new HttpError(400, 'Invalid email address');
  if (f.priority !== undefined) {
    requireRange(f.priority, PRIORITY_RANGE.min, PRIORITY_RANGE.max, 'priority');
  }
  // Only a missing list gets the default; an empty one stays empty. An entry that is not a text is
  // passed on as '', which matches no method.
  const methods = (f.notify_method ?? ['call', 'sms']).map((m) =>
    oneOf(typeof m === 'string' ? m : '', METHODS, 'notify_method'),
  );
  return {
    name,
    phone,
    email,
    relation: oneOf(f.relation ?? 'other', RELATIONS, 'relation'),
    priority: f.priority,
    notifyMethod: [...new Set(methods)],
  };
}

export const emergencyRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/emergency/trigger',
    handler: (ctx) => {
      const { state, userId } = ctx;
      const f = ctx.fields({ reason: 'string', type: 'string' }, { location: 'object' });
      // These lengths count UTF-16 units; exactly 32 and 200 still pass.
      if (f.type.length > 32 || f.reason.length > 200) {
        throw new HttpError(400, 'Reason or type too long');
      }
      const location = f.location;
      // Number.isFinite does not convert, so a coordinate sent as the text '12.5' is refused just
      // like a missing one. A request without a location skips the check.
      if (
        location &&
        !(
          Number.isFinite(location.lat) &&
          Number.isFinite(location.lng) &&
          (location.address === undefined || typeof location.address === 'string')
        )
      ) {
        throw new HttpError(400, "Field 'location' must have numbers 'lat' and 'lng'");
      }
      // Only the place itself travels on to the guardians, its address cut to a readable length.
      const place = location && {
        lat: location.lat as number,
        lng: location.lng as number,
        address: cut((location.address as string | undefined) ?? '', LIMITS.sosAddress),
      };
      const me = userOr404(state, userId);
      // Only the type 'manual' is an SOS. Any other type is treated as an inactivity alarm, both
      // in what is stored and in the wording sent to guardians.
      const sos = f.type === 'manual';
      const alarm = { type: f.type, reason: f.reason, at: state.now() };
      // An inactivity alarm during an SOS's hold must not turn it into one a touch would end; it
      // waits beside the SOS and stands once the hour is over.
      if (sos || wardStatus(me, state.now()) !== 'sos') me.emergency = alarm;
      else if (me.emergency) me.emergency = { ...me.emergency, pending: alarm };
      // Guardians are told even when the alarm was only set aside as pending behind a running SOS.
      for (const relation of state.relations.guardiansOf(userId)) {
        notifyUser(state, relation.guardianId, {
          type: 'safety_alert',
          category: 'alert',
          title: sos ? 'SOS' : 'Safety alert',
          content: sos
            ? `${me.nickname} triggered an SOS`
            : `${me.nickname} has not checked in and may need help`,
          payload: {
            type: 'safety_alert',
            user_id: me.id,
            reason: f.reason,
            ...(place ? { location: place } : {}),
          },
        });
      }
      // The stand-in calls and texts nobody; it only says how many it would have alerted.
      state.log(
        `emergency (${f.type}): ${state.relations.guardiansOf(userId).length} guardians and ` +
          `${state.contacts.of(userId).length} contacts alerted`,
      );
      return ctx.ok();
    },
  },
  {
    method: 'GET',
    path: '/emergency/contacts',
    handler: (ctx) => ctx.ok(ctx.state.contacts.of(ctx.userId).map(contactJson)),
  },
  {
    method: 'POST',
    path: '/emergency/contact',
    handler: (ctx) => {
      const input = readContact(ctx);
      // Checked before adding, so the request that would go one over the limit is refused and
      // nothing is stored.
      if (ctx.state.contacts.of(ctx.userId).length >= MAX_CONTACTS) {
        throw new HttpError(400, `At most ${MAX_CONTACTS} emergency contacts`);
      }
      const contact = ctx.state.contacts.add(ctx.userId, {
        ...input,
        priority: input.priority ?? 1,
      });
      return ctx.ok(contactJson(contact));
    },
  },
  {
    method: 'PUT',
    path: '/emergency/contact/:id',
    handler: (ctx) => {
      // Ownership comes before the body, so a caller who does not own the contact learns nothing
      // about whether the fields were valid.
      const contact = ownContact(ctx);
      const { priority, email, ...input } = readContact(ctx);
      // A missing e-mail keeps the stored one; an empty one clears it.
      const emailGiven = (ctx.body as Record<string, unknown>).email !== undefined;
      // Changes the stored record in place. Apart from priority and e-mail, an update replaces
      // everything: leaving out relation sets it back to 'other', and leaving out notify_method to
      // call and sms.
      Object.assign(contact, input, priority === undefined ? {} : { priority });
      if (emailGiven) contact.email = email;
      return ctx.ok(contactJson(contact));
    },
  },
  {
    method: 'DELETE',
    path: '/emergency/contact/:id',
    handler: (ctx) => {
      // ownContact throws first for a foreign or unknown id, so remove is reached only with the
      // caller's own contact.
      ctx.state.contacts.remove(ownContact(ctx).id);
      return ctx.ok();
    },
  },
]);

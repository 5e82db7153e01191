// The learner's calendar items, dated around the month the server runs in, so that the
// demo and the tests always see entries in this month and the months beside it. Times
// come in the forms the server uses: without a zone (a UTC time), with "Z", and with an
// offset.

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM" of the UTC month `offset` months from the one `now` falls in. */
export function calendarMonth(now: Date, offset: number): string {
  const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
  return `${month.getUTCFullYear()}-${pad(month.getUTCMonth() + 1)}`;
}

/** The dated entries of the seeded modules that have them; each learner sees those of their own modules. */
export function calendarItemsFor(now: Date): Record<string, unknown>[] {
  const M = calendarMonth(now, 0);
  const P = calendarMonth(now, -1);
  const N = calendarMonth(now, 1);
  const common = { imageUrl: '', skillName: 'Negotiation', skillId: 41 };
  return [
    { ...common, moduleId: 3011, moduleType: 1, moduleName: 'Negotiation Essentials', moduleDescription: 'Anchoring, concessions and asking for the order.', moduleDate: `${M}-10T06:00:00` },
    {
      ...common,
      moduleId: 3105,
      moduleType: 2,
      moduleName: 'Negotiation Skills: Live Workshop',
      moduleDescription: 'A live session with Q&A on renewal negotiations.',
      metaInformation: JSON.stringify({ scheduledDate: `${M}-10T09:30:00.000Z`, sessionDuration: 90 }),
    },
    { ...common, moduleId: 3120, moduleType: 1, moduleName: 'Advanced objection handling', moduleDescription: 'Turn objections into next steps.', moduleDate: `${M}-14T20:00:00` },
    {
      ...common,
      moduleId: 3112,
      moduleType: 2,
      moduleName: 'Quarterly Sales Review Q&A',
      moduleDescription: 'Questions from the field, answered live.',
      metaInformation: JSON.stringify({ scheduledDate: `${M}-18T10:00:00-05:00`, sessionDuration: 60 }),
    },
    {
      ...common,
      moduleId: 3401,
      moduleType: 4,
      moduleName: 'Negotiation workshop (Pune)',
      moduleDescription: 'A full-day classroom workshop with practice rounds.',
      classRoomSessions: [
        { sessionStartDate: `${M}-21 04:00:00`, sessionEndDate: `${M}-21 12:00:00` },
        // A second batch's session at the same minute: one entry.
        { sessionStartDate: `${M}-21 04:00:00`, sessionEndDate: `${M}-21 08:00:00` },
        { sessionStartDate: `${M}-22 04:00:00`, sessionEndDate: `${M}-22 12:00:00` },
        { sessionStartDate: `${N}-03 04:00:00`, sessionEndDate: `${N}-03 12:00:00` },
      ],
    },
    { ...common, moduleId: 3301, moduleType: 3, moduleName: 'Negotiation fundamentals', moduleDescription: 'An external course.', moduleDate: `${M}-12T10:00:00` },
    { ...common, moduleId: 3122, moduleType: 1, moduleName: 'Pricing conversations', moduleDescription: 'Talking about price with confidence.', moduleDate: `${P}-25T08:00:00`, skillName: 'Value Selling', skillId: 42 },
    { ...common, moduleId: 3501, moduleType: 1, moduleName: 'Discovery calls', moduleDescription: 'Questions that open a deal.', moduleDate: `${N}-08T11:15:00Z`, skillName: 'Value Selling', skillId: 42 },
  ];
}

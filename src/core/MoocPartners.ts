/** The outside course providers of MOOC modules: ids, names and logo keys of the picture table. */
export const MoocPartners = Object.freeze({
  Partners: Object.freeze({
    UDEMY: 1,
    HMM: 2,
    CULTUREWIZARD: 3,
    BIGTHINK: 4,
    ROSETTASTONE: 5,
    GAMELEARN: 6,
    EDX: 8,
  }),
  ProviderNames: Object.freeze({
    UDEMY: 'Udemy',
    HMM: 'HMM',
    CULTUREWIZARD: 'Culture Wizard',
    BIGTHINK: 'Big Think',
    ROSETTASTONE: 'Rosetta Stone',
    GAMELEARN: 'Gamelearn',
    EDX: 'EDX',
  }),
  PartnerLogos: Object.freeze({
    UDEMY: 'udemy',
    HMM: 'hmm',
    CULTUREWIZARD: 'cultureWizard',
    BIGTHINK: 'bigThink',
    ROSETTASTONE: 'rosetta',
    GAMELEARN: 'gamelearn',
    EDX: 'edx',
  }),
});

export type MoocPartnerMember = keyof typeof MoocPartners.Partners;

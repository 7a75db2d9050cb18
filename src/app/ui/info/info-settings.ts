/**
 * Setting: the address that the Info page offers to people who want to help on the project.
 * A placeholder until the project names its real contact address.
 */
export const CONTACT_ADDRESS = 'corvella@example.org';

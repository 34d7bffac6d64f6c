/** The operator's support contacts shown on the Contact Us screen. */
export const contactDetails = {
  emails: ['support@quellora.example', 'help@quellora.example'],
  phones: ['+1 555 0142', '+1 555 0187'],
  address: '120 Harbour Street, Suite 4, Springfield 01101',
} as const;

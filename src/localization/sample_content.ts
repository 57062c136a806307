/**
 * Sample content of the screens that show mock data (business-profile creation, review and
 * public view; the forgot-password screens): neutral values, reserved domains and numbers.
 */
export const EN_SAMPLE_CONTENT = {
  lbl_northwind_cafe: 'Northwind Cafe',
  lbl_harbour_bakery: 'Harbour Bakery',
  lbl_northwindcafe: '@northwindcafe',
  lbl_northwindcafe2: 'northwindcafe',
  lbl_www_example_com: 'www.example.com',
  lbl_hello_example_com: 'hello@example.com',
  lbl_info_example_com: 'info@example.com',
  msg_1_202_555_0143: '+1 (202) 555-0143',
  msg_https_www_example: 'https://www.example.com',
  msg_12_harbour_street: '12 Harbour Street, Springfield 12345',
  lbl_springfield_usa: 'Springfield, USA',
  msg_jane_doe_example_com: 'jane.doe@example.com',
  msg_name_example_com: 'name@example.com',
  msg_https_social_example: 'https://social.example.com/northwindcafe',
  msg_a_neighbourhood_cafe:
    'A neighbourhood cafe serving specialty coffee, fresh pastries and breakfast all day, with quiet corners for remote work.',
  msg_a_neighbourhood_cafe2: 'A neighbourhood cafe serving specialty coffee, fresh pastries.. ',
} as const;

export type SampleContentKey = keyof typeof EN_SAMPLE_CONTENT;

/** The sample-content keys by what they stand for; screens with mock data take their keys from here. */
export const SampleContentKeys = {
  phoneNumber: 'msg_1_202_555_0143',
  businessHandle: 'lbl_northwindcafe',
  businessHandlePlain: 'lbl_northwindcafe2',
  businessName: 'lbl_northwind_cafe',
  otherBusinessName: 'lbl_harbour_bakery',
  website: 'lbl_www_example_com',
  websiteHint: 'msg_https_www_example',
  postalAddress: 'msg_12_harbour_street',
  /** The business's city and country on its public view. */
  cityAndCountry: 'lbl_springfield_usa',
  email: 'lbl_hello_example_com',
  otherEmail: 'lbl_info_example_com',
  /** The hint of the e-mail field on the forgot-password screens. */
  forgotPasswordEmailHint: 'msg_jane_doe_example_com',
  emailHint: 'msg_name_example_com',
  /** Also the hint of the Facebook field of the business contact step. */
  socialLink: 'msg_https_social_example',
  businessDescription: 'msg_a_neighbourhood_cafe',
  /** The shortened description; it ends in two dots and a space. */
  businessDescriptionShort: 'msg_a_neighbourhood_cafe2',
} as const satisfies Record<string, SampleContentKey>;

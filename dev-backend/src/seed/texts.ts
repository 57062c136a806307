/** Text pools the seed draws from. */
export const POST_TEXTS = [
  'First week in the new city: found a great market two streets away.',
  'Does anyone know a dentist who speaks English near the centre?',
  'Tip: the residence office is much quieter on Tuesday mornings.',
  'We are looking for a two-bedroom flat from September. Any leads welcome!',
  'Language exchange this Thursday at the library café, all levels.',
  'Finally got my work permit after four months. Do not give up!',
  'Which mobile plan do you use? Mine keeps dropping calls.',
  'Homemade jollof for the neighbours tonight. The smell is everywhere.',
  'The winter here is no joke. Layers, people, layers.',
  'Our kids started school this week and already have new friends.',
  'Looking for a running buddy for early mornings along the river.',
  'Public transport card tip: the monthly pass pays off after 20 rides.',
  'Missing home today. What do you cook when you feel homesick?',
  'Free moving boxes, pick up this weekend.',
  'Great evening at the community dinner, thank you all!',
  'How long did your driving licence exchange take?',
];

/**
 * seedPosts draws from these for quotes only; a repost has a null description. The draws are
 * independent, so two quotes can carry the same line.
 */
export const QUOTE_TEXTS = ['So true!', 'This helped me a lot last year.', 'Sharing for the newcomers.', 'Same experience here.', 'Bookmarking this one.'];

/**
 * First comments and replies share this pool, and neither looks at the post it lands under, so
 * each line has to make sense in both places.
 */
export const COMMENT_TEXTS = [
  'Thanks for sharing!',
  'I had the same question last month.',
  'Try the one near the station, they were very kind.',
  'Welcome! Let me know if you need anything.',
  'Count me in.',
  'That is great news, congratulations!',
  'Do you have the address?',
  'Sent you a message.',
  'Ha, I know exactly what you mean.',
  'Good luck with everything!',
];

/**
 * Twelve titles against four texts in EVENT_TEXTS: the two lists do not pair up by index.
 */
export const EVENT_TITLES = ['Newcomers picnic', 'Language exchange evening', 'Board game night', 'Weekend hike', 'Community dinner', 'CV and interview workshop', 'Kids playdate in the park', 'Photography walk', 'Football in the park', 'Welcome coffee morning', 'Cooking class: home dishes', 'Volunteer clean-up day'];

/**
 * Worded without naming an activity, so that a line can stand under a picnic as well as a
 * workshop.
 */
export const EVENT_TEXTS = ['Bring something to share and meet other newcomers.', 'All levels welcome; we switch languages every half hour.', 'Free entry, just come along.', 'Meet at the main entrance, we leave on time.'];

/**
 * Fourteen titles share the four lines of JOB_TEXTS, so there is no text belonging to one job.
 */
export const JOB_TITLES = ['Product designer', 'Registered nurse', 'Line cook', 'Site engineer', 'English teacher', 'Sales associate', 'Barista', 'Data analyst', 'Electrician', 'Receptionist', 'Junior developer', 'Care assistant', 'Warehouse operative', 'Research assistant'];

/**
 * Keep new lines free of any trade, since they are not tied to a title.
 */
export const JOB_TEXTS = ['Friendly team, visa sponsorship possible.', 'Flexible hours; language courses paid.', 'Start as soon as possible.', 'Experience abroad is a plus.'];

/**
 * Each title carries its own number, so the two move together when the list is edited. Numbers
 * repeat across entries: the sofa, the table and the bookshelf all have 4, the laptop and the
 * monitor 7.
 */
export const AD_TITLES: [string, number][] = [
  ['Two-seat sofa', 4],
  ['Kitchen table with four chairs', 4],
  ['Rice cooker', 5],
  ['Laptop, 14 inch', 7],
  ['Smartphone, barely used', 6],
  ['City bicycle', 8],
  ['Desk lamp', 1],
  ['Winter coat, size M', 1],
  ['Baby stroller', 1],
  ['Monitor 27 inch', 7],
  ['Family car', 9],
  ['Blender', 5],
  ['Bookshelf', 4],
  ['Parking space', 3],
];

/**
 * Unlike the titles, these carry no number and suit any item, from a blender to a parking space.
 */
export const AD_TEXTS = ['Moving out next month, must go.', 'In very good condition.', 'Pick up only.', 'Price is negotiable.'];

/**
 * Order matters here: seedMoreMessages walks the list with k % length and switches writer with k %
 * 2. Twelve lines is an even number, so k = 12 starts again at the greeting with the same first
 * writer; an odd length would swap the speakers on each pass.
 */
export const CHAT_TEXTS = [
  'Hi! Saw your post about the flat.',
  'Is it still available?',
  'Yes, come and see it on Saturday.',
  'Great, what time works for you?',
  'Around 11 would be perfect.',
  'See you then!',
  'Thanks again for the tip about the office.',
  'No problem, happy to help.',
  'Are you going to the picnic?',
  'Of course, I will bring dessert.',
  'Do you know a good Arabic bakery?',
  'There is one on the corner of my street.',
];

/**
 * Authored texts of the listening lessons; generateSeed.ts turns them into seed records.
 * Typed blanks: "[[word]]", with a space on both sides. Differing words: "[[printed|spoken]]",
 * directly followed by nothing or one of , ; : . (at most nine per transcript).
 */

export interface ListeningChoiceText {
  /**
   * Heading of the entry. The ten titles in the two lists of this type all differ, but the type
   * does not enforce it, so a repeated title would compile and leave two entries that a reader
   * could tell apart only by their transcripts. The title names the topic and leaves the answer
   * out: "Ancient Roads" does not mention the layers or the drainage that the question is about.
   */
  title: string;
  /**
   * The spoken passage as one plain string without "[[…]]" markers, since the task here lies in
   * the question and not in the text. Longer passages are joined from pieces with "+", which adds
   * nothing between them, so each piece but the last has to end with a space. Without it,
   * "customs. " followed by "Many improve" would become "customs.Many improve". A changed fact has
   * to be carried over to the question and the options, which are written against this wording.
   */
  transcript: string;
  /**
   * Asked about the transcript and answerable from it alone. The wording never says how many
   * options are right. In the list with several answers that number can be learnt only from the
   * length of "correct", so an answer may be added or dropped there without touching the question.
   * The questions of the one-answer list ask for a single thing, such as "the main problem", and
   * need rewording if a second option could also be defended.
   */
  question: string;
  /**
   * Right and wrong choices mixed in the order they were written. There are four or five per
   * entry, and code should use the array's length rather than a fixed number: "Group Projects" has
   * four where the other entries with several answers have five. Wrong options often reuse words
   * from the passage, as "Pay an administration fee" does not but "Complete the online form only"
   * does. The array is shared by every importer, so sorting or shuffling it in place would change
   * it for all of them; copy it first.
   */
  options: string[];
  /**
   * The right options, repeated word for word instead of given by position. Reordering "options"
   * therefore does no harm, but rewording an option means making the same edit here. Both fields
   * are plain strings, so the compiler accepts a text that matches no option, and an exact
   * comparison would then find no right choice. For "Electric Cars" the two texts match the first
   * and third options. It is an array even when there is one answer, which lets both lists share
   * this type.
   */
  correct: string[];
}

/**
 * Passages to be summed up in the learner's own words, so an entry has neither options nor a
 * question. "answer" is a model summary, not a key to compare with: another good summary will
 * hardly ever match it letter for letter. Each one condenses its transcript into two sentences and
 * takes its points only from there; the one for "Rewilding" keeps the beavers, the lower cost and
 * the farmers' part, and drops the bison. Change a fact in a transcript and the summary has to
 * follow.
 */
export const summarizeSpokenText: { title: string; transcript: string; answer: string }[] = [
  {
    title: 'The Psychology of Queues',
    transcript:
      'Nobody enjoys waiting in a queue, but research shows that how long we wait matters less than how the wait feels. ' +
      'Occupied time feels shorter than unoccupied time, which is why lifts often have mirrors and waiting rooms have magazines. ' +
      'Uncertain waits feel longer than known ones, so many transport systems now display the minutes until the next train. ' +
      'Perhaps most importantly, unfair waits feel longest of all. People become far more frustrated when someone pushes in, ' +
      'or when another line moves faster, than when everyone waits equally. Organisations that understand these principles ' +
      'can make customers more satisfied without actually reducing waiting times.',
    answer:
      'The speaker explained that the experience of waiting depends on perception rather than duration. Waits feel shorter when people are occupied, ' +
      'informed about how long they will wait and treated fairly, so organisations can improve satisfaction without reducing actual waiting times.',
  },
  {
    title: 'Rewilding',
    transcript:
      'Rewilding is an approach to conservation that aims to restore natural processes rather than to manage every detail of a landscape. ' +
      'Instead of planting trees or cutting grass, rewilding projects might reintroduce large animals such as beavers or bison and then largely leave nature alone. ' +
      'Beavers, for instance, build dams that create wetlands, which in turn support insects, birds and fish. ' +
      'Supporters argue that this is cheaper and more effective than traditional conservation. ' +
      'However, farmers are sometimes worried about the effect of these animals on their land, so successful projects involve local communities from the start.',
    answer:
      'The lecture described rewilding, which restores natural processes by reintroducing animals such as beavers and then allowing nature to develop. ' +
      'It can be cheaper and more effective than traditional conservation, but it needs the support of local communities such as farmers.',
  },
  {
    title: 'The Value of Handwritten Notes',
    transcript:
      'In my first year as a lecturer I noticed that most students typed their notes on laptops. ' +
      'They could record almost every word I said, yet in tests they often performed worse than students who wrote by hand. ' +
      'Studies have since explained why. Typing allows you to transcribe without thinking, whereas writing by hand is slower, ' +
      'so you are forced to choose what matters and put it in your own words. That process of selection is exactly what helps you understand and remember. ' +
      'So my advice is simple: if you use a laptop, try to summarise rather than copy.',
    answer:
      'The speaker observed that students who handwrite notes often outperform those who type. Typing encourages word-for-word transcription, ' +
      'while handwriting forces students to select and rephrase ideas, which improves understanding and memory, so laptop users should summarise rather than copy.',
  },
  {
    title: 'Light Pollution',
    transcript:
      'Artificial light at night has become so common that many people have never seen the Milky Way. ' +
      'But light pollution is not only a problem for astronomers. Many animals rely on darkness: young sea turtles find the ocean by moving towards the brightest horizon, ' +
      'and street lights can lead them away from the water. Migrating birds can become confused by illuminated buildings. ' +
      'For humans, bright light in the evening can disturb sleep by suppressing the hormones that regulate our body clocks. ' +
      'The good news is that the solutions are simple: shielding lights, using warmer colours and switching lights off when they are not needed.',
    answer:
      'The talk explained that light pollution affects not only astronomy but also wildlife, such as sea turtles and migrating birds, and human sleep. ' +
      'It can be reduced easily by shielding lights, using warmer colours and turning off unnecessary lighting.',
  },
  {
    title: 'Why Cities Grow',
    transcript:
      'For most of history, the majority of people lived in rural areas. Today more than half the world lives in cities, and that share is still rising. ' +
      'Economists point out that cities make people more productive, because they bring together workers, companies and ideas. ' +
      'When people with different skills live close to one another, they learn from each other and new businesses emerge. ' +
      'Of course, cities also bring problems such as high housing costs, congestion and pollution. ' +
      'The challenge for planners is to keep the benefits of density while limiting these costs.',
    answer:
      'The speaker explained that cities grow because concentrating workers, firms and ideas raises productivity and encourages innovation. ' +
      'However, density also causes high housing costs, congestion and pollution, which planners must try to limit.',
  },
];

/**
 * Questions where more than one option is right. Each entry has two or three right options and at
 * least two wrong ones, so choosing everything is never correct. The right texts stand in the same
 * order as in "options", though the type does not ask for that; a comparison with a learner's
 * choices should treat them as a set. "Volcanic Soil" shows the pattern: options one, two and four
 * are right, while "Cheaper housing" and "A milder climate" are plausible but never said in the
 * passage.
 */
export const multipleAnswersListening: ListeningChoiceText[] = [
  {
    title: 'Studying Abroad',
    transcript:
      'Studying abroad offers much more than a qualification. Students learn to live independently, manage their own budgets and adapt to unfamiliar customs. ' +
      'Many improve their language skills far faster than they would at home. Employers value these experiences, ' +
      'although the costs of tuition and accommodation mean that studying abroad is not an option for everyone.',
    question: 'According to the speaker, which of the following are benefits of studying abroad?',
    options: [
      'Learning to live independently',
      'Lower tuition fees',
      'Faster progress in a foreign language',
      'Guaranteed employment after graduation',
      'Experience of adapting to new customs',
    ],
    correct: [
      'Learning to live independently',
      'Faster progress in a foreign language',
      'Experience of adapting to new customs',
    ],
  },
  {
    title: 'Volcanic Soil',
    transcript:
      'It may seem strange that people choose to live near active volcanoes, but there are good reasons. ' +
      'Volcanic ash breaks down into some of the most fertile soil on Earth, rich in minerals that crops need. ' +
      'Volcanic regions also provide geothermal energy and attract tourists. The risks are real, but modern monitoring can give several days of warning before an eruption.',
    question: 'Which reasons for living near volcanoes does the speaker mention?',
    options: [
      'Fertile soil for farming',
      'A supply of geothermal energy',
      'Cheaper housing',
      'Income from tourism',
      'A milder climate',
    ],
    correct: ['Fertile soil for farming', 'A supply of geothermal energy', 'Income from tourism'],
  },
  {
    title: 'Group Projects',
    transcript:
      'Group projects are a common feature of university courses. When they work well, students share ideas, divide the workload and learn how to manage disagreements. ' +
      'But problems often arise when one member does very little, leaving the others to do the work. ' +
      'To avoid this, I ask each group to agree on clear roles at the start and to keep a simple record of who has done what.',
    question: 'Which of the following does the lecturer recommend to make group projects work?',
    options: [
      'Agreeing on roles at the beginning',
      'Choosing the group leader by vote',
      "Recording each member's contributions",
      'Working individually on the final report',
    ],
    correct: ['Agreeing on roles at the beginning', "Recording each member's contributions"],
  },
  {
    title: 'Electric Cars',
    transcript:
      'Electric cars produce no exhaust emissions in cities, which improves air quality, and they are cheaper to run than petrol cars. ' +
      'Their batteries, however, require minerals that must be mined, and charging networks are still limited in rural areas. ' +
      'Whether they really help the climate depends largely on how the electricity that charges them is produced.',
    question: 'Which disadvantages of electric cars does the speaker mention?',
    options: [
      'Their batteries depend on mining',
      'They are more expensive to run',
      'Charging points are scarce in the countryside',
      'They produce more noise than petrol cars',
      'They worsen air quality in cities',
    ],
    correct: ['Their batteries depend on mining', 'Charging points are scarce in the countryside'],
  },
  {
    title: 'Museum Volunteers',
    transcript:
      'Our museum relies on more than two hundred volunteers. They welcome visitors, guide school groups and help to catalogue the collections. ' +
      'In return, they receive training, free entry to exhibitions and the chance to meet people who share their interests. ' +
      'We ask new volunteers to commit to at least one half-day a week for six months.',
    question: 'What do volunteers receive in return for their work?',
    options: [
      'Training',
      'A monthly payment',
      'Free entry to exhibitions',
      'The chance to meet like-minded people',
      'Free meals',
    ],
    correct: ['Training', 'Free entry to exhibitions', 'The chance to meet like-minded people'],
  },
];

/**
 * Passages with words to be typed in while listening. The word between the brackets is both what
 * is spoken and the expected answer, so there is no separate key that could drift from the text.
 * Each passage has four blanks. The sentences are worded so that no blank touches a comma or full
 * stop: "atmosphere" is followed directly by "where", and the space after its brackets is the last
 * character of that string piece. Trimming the piece would give "[[atmosphere]]where" and break
 * the spacing rule for blanks.
 */
export const listeningBlanks: { title: string; transcript: string }[] = [
  {
    title: 'Introduction to Marketing',
    transcript:
      'Welcome to the first lecture in this [[module]] on marketing. Many people think that marketing simply means advertising, ' +
      'but in fact it covers the whole process of understanding what [[customers]] need and designing products to meet those needs. ' +
      'Over the next ten weeks we will look at market [[research]] and pricing, and you will complete a group [[project]] in which you develop a plan for a real company.',
  },
  {
    title: 'Volcanoes and Climate',
    transcript:
      'Large volcanic eruptions can affect the [[climate]] of the whole planet. When a volcano erupts, it releases sulphur gases high into the [[atmosphere]] ' +
      'where they form tiny particles that reflect sunlight. As a result, global [[temperatures]] can fall for a year or two. ' +
      'One eruption in the nineteenth century led to a year without a [[summer]] in parts of Europe and North America.',
  },
  {
    title: 'The Library Induction',
    transcript:
      'Before you start using the library, there are a few things you should know. Your student card works as your library card, ' +
      'and you can [[borrow]] up to twelve books at a time. Most books can be kept for three weeks, but items on the reading list are on short [[loan]] and must be returned within two days. ' +
      'If you need a quiet place to work, the silent study [[area]] is on the third floor, and group rooms can be [[booked]] online.',
  },
  {
    title: 'Bird Migration',
    transcript:
      'Every year billions of birds travel thousands of kilometres between their breeding and wintering grounds. ' +
      'Scientists have long wondered how they [[navigate]] so accurately. It seems that birds use several methods at once. ' +
      'They follow the position of the sun and the [[stars]] and recognise landmarks such as coastlines and mountains, ' +
      'and many can even sense the [[magnetic]] field of the Earth. Young birds on their first [[journey]] rely largely on instinct.',
  },
  {
    title: 'Academic Writing',
    transcript:
      'Good academic writing is clear and precise and is supported by [[evidence]] from reliable sources. Every paragraph should begin with a topic sentence that tells the reader what the paragraph is about. ' +
      'When you use ideas from other writers, you must [[acknowledge]] them with a reference, otherwise you may be accused of plagiarism. ' +
      'Finally, always leave time to [[revise]] your work, because a first [[draft]] is rarely as good as it could be.',
  },
];

/**
 * Passages for which one of four whole summaries has to be chosen. The shape is written out here
 * instead of using ListeningChoiceText because there is no question text and "correct" is one
 * string, not an array; code that handles both shapes has to wrap or unwrap that value. The place
 * of the right summary varies: it is first for "The Origins of Money", third for "Learning Styles"
 * and second in the other three.
 */
export const highlightCorrectSummary: {
  /**
   * Names the subject without taking a side, which matters where the summaries disagree about it:
   * "Learning Styles" fits the option that supports the idea as well as the one that says it lacks
   * evidence. A title that stated the conclusion would point to the right summary before the
   * passage is heard.
   */
  title: string;
  /**
   * Holds every point that the right summary makes, and enough to rule out the other three. In
   * "Food Waste" the contrast between poorer and richer countries is what separates the right
   * option from the one that puts waste mainly in shops everywhere. Cutting such a sentence from
   * the passage would leave the choice without support, even though the code would still compile.
   */
  transcript: string;
  /**
   * Complete summaries rather than short phrases. A wrong one usually keeps the passage's
   * vocabulary and turns its meaning round: the passage says moderate noise can improve creative
   * work, and a wrong option says noise always damages it, "particularly on creative tasks". When
   * editing, check each wrong option against the whole passage, because a milder wording can
   * easily become true and give the entry two defensible answers.
   */
  options: string[];
  /**
   * A full copy of one element of "options". These are long sentences, so the two copies are easy
   * to let drift: a changed comma in one of them is enough to make "options.includes(correct)"
   * false, with no complaint from the compiler. Edit both together.
   */
  correct: string;
}[] = [
  {
    title: 'The Origins of Money',
    transcript:
      'Before money existed, people exchanged goods directly, trading grain for tools or animals for cloth. ' +
      'This system, known as barter, only worked when each person wanted what the other had. ' +
      'Money solved this problem by providing a common measure of value that everyone would accept. ' +
      'Early forms of money included shells, salt and metal, and coins appeared later as states began to guarantee their value.',
    options: [
      'Money replaced barter because it provided a widely accepted measure of value, beginning with objects such as shells and metal before coins were introduced.',
      'Barter was more efficient than money, which is why it continued to be used long after coins were invented.',
      'Coins were the first form of money, and they were created by traders who wanted to exchange animals for cloth.',
      'Money was invented so that states could collect taxes from farmers who produced grain.',
    ],
    correct:
      'Money replaced barter because it provided a widely accepted measure of value, beginning with objects such as shells and metal before coins were introduced.',
  },
  {
    title: 'Noise and Concentration',
    transcript:
      'Many people believe they need complete silence in order to concentrate, but research suggests otherwise. ' +
      'A moderate level of background noise, like the sound of a busy café, can actually improve performance on creative tasks. ' +
      'The noise slightly distracts us, which encourages the mind to think more broadly. ' +
      'However, loud noise or conversations that we can understand make it harder to focus, especially on reading.',
    options: [
      'Complete silence is essential for every kind of mental work.',
      'Moderate background noise can help creative thinking, although loud noise and understandable speech reduce concentration.',
      'Cafés are the best places to read because conversations help people focus.',
      'Background noise always damages performance, particularly on creative tasks.',
    ],
    correct:
      'Moderate background noise can help creative thinking, although loud noise and understandable speech reduce concentration.',
  },
  {
    title: 'The Importance of Wetlands',
    transcript:
      'Wetlands were once regarded as useless land, and many were drained for farming or building. ' +
      'We now know that they perform vital functions. They filter pollutants from water, protect coasts from storms and store large amounts of carbon. ' +
      'They are also home to a great variety of plants and animals. Restoring damaged wetlands is therefore becoming a priority for many governments.',
    options: [
      'Wetlands should be drained because they are of little value for farming.',
      'Wetlands, once considered worthless, clean water, reduce storm damage, store carbon and support wildlife, so governments are restoring them.',
      'Governments have stopped protecting wetlands because they release too much carbon.',
      'Wetlands are important mainly because they provide land for new buildings.',
    ],
    correct:
      'Wetlands, once considered worthless, clean water, reduce storm damage, store carbon and support wildlife, so governments are restoring them.',
  },
  {
    title: 'Learning Styles',
    transcript:
      'You may have been told that you are a visual, auditory or practical learner, and that you learn best when teaching matches your style. ' +
      'The idea is popular, but there is little evidence to support it. ' +
      'When researchers test it carefully, students do not learn more when lessons match their preferred style. ' +
      'What matters more is matching the method to the content: maps are best for geography, for example, whatever your preferred style.',
    options: [
      'Students learn much more when teaching matches their personal learning style.',
      'Visual learners should always study with maps and diagrams.',
      'Although popular, the idea of learning styles lacks evidence; teaching methods should suit the content rather than the learner.',
      'Researchers have proved that practical learners cannot learn from lectures.',
    ],
    correct:
      'Although popular, the idea of learning styles lacks evidence; teaching methods should suit the content rather than the learner.',
  },
  {
    title: 'Food Waste',
    transcript:
      'Roughly a third of all food produced in the world is never eaten. In poorer countries, most of it is lost before it reaches the market, ' +
      'because of poor storage and transport. In richer countries, by contrast, most waste happens in shops and homes, ' +
      'where food is thrown away because it looks imperfect or has passed its date label. Tackling the problem therefore requires different solutions in different places.',
    options: [
      'Food waste occurs mainly in shops in every country of the world.',
      'About a third of food is wasted, mostly during storage and transport in poorer countries and in shops and homes in richer ones, so solutions must differ.',
      'Date labels are the main cause of food waste in poorer countries.',
      'Food waste has been solved in richer countries thanks to better transport.',
    ],
    correct:
      'About a third of food is wasted, mostly during storage and transport in poorer countries and in shops and homes in richer ones, so solutions must differ.',
  },
];

/**
 * Questions with exactly one right option out of four. They share their type with the entries that
 * have several answers, so the limit of one is kept only by the data: a second text in "correct"
 * would compile, and code that reads just the first element would silently ignore it. The answer
 * can hang on a condition in the passage. In "Changing a Course" the online form is enough during
 * the first two weeks, but the question asks about the time after them, so the tutor's letter is
 * right and "Complete the online form only" is wrong.
 */
export const singleAnswerListening: ListeningChoiceText[] = [
  {
    title: 'Changing a Course',
    transcript:
      'If you want to change one of your optional courses, you need to do so within the first two weeks of term. ' +
      'Complete the online form and ask the course leader to approve it. After the second week, changes are only possible in exceptional circumstances, ' +
      'and you will need a letter from your personal tutor.',
    question: 'What must students do to change an optional course after the second week?',
    options: [
      'Complete the online form only',
      'Obtain a letter from their personal tutor',
      'Pay an administration fee',
      'Wait until the following term',
    ],
    correct: ['Obtain a letter from their personal tutor'],
  },
  {
    title: 'Bamboo as a Building Material',
    transcript:
      'Bamboo is one of the fastest-growing plants in the world; some species grow almost a metre in a single day. ' +
      'It is also remarkably strong for its weight, which makes it attractive as a building material. ' +
      'The main challenge is durability, because untreated bamboo is easily damaged by insects and moisture.',
    question: 'What is the main problem with bamboo as a building material?',
    options: [
      'It grows too slowly',
      'It is too heavy',
      'It can be damaged by insects and moisture',
      'It is difficult to cut',
    ],
    correct: ['It can be damaged by insects and moisture'],
  },
  {
    title: 'The Placebo Effect',
    transcript:
      'In medical trials, some patients are given a pill that contains no active ingredient. Surprisingly, many of them report feeling better. ' +
      'This is the placebo effect, and it shows how much our expectations can influence how we feel. ' +
      'Interestingly, the effect is stronger when the pill is larger or more expensive.',
    question: 'What does the placebo effect demonstrate, according to the speaker?',
    options: [
      'That most medicines do not work',
      'That expectations influence how people feel',
      'That expensive medicines are always better',
      'That medical trials are unreliable',
    ],
    correct: ['That expectations influence how people feel'],
  },
  {
    title: 'Part-time Jobs',
    transcript:
      'Many students take part-time jobs to help pay for their studies. Working a few hours a week can teach useful skills such as time management. ' +
      'However, students who work more than fifteen hours a week tend to achieve lower grades, so we advise you to keep your hours limited during the exam period.',
    question: 'What advice does the speaker give?',
    options: [
      'Students should not take part-time jobs',
      'Students should work more than fifteen hours a week',
      'Students should limit their working hours during exams',
      'Students should only work during holidays',
    ],
    correct: ['Students should limit their working hours during exams'],
  },
  {
    title: 'Ancient Roads',
    transcript:
      'The ancient roads of the Mediterranean were built in layers: large stones at the bottom, then gravel, and finally flat paving stones on top. ' +
      'They were slightly curved so that rainwater would run off to the sides. ' +
      'This careful design is the reason why some of these roads are still in use today.',
    question: 'Why have some ancient roads survived until today?',
    options: [
      'They were rebuilt many times',
      'They were carefully designed in layers with drainage',
      'They were rarely used',
      'They were made entirely of gravel',
    ],
    correct: ['They were carefully designed in layers with drainage'],
  },
];

/**
 * Passages that break off before their last word or phrase, which the learner supplies from the
 * options. The three dots mark the gap and follow the previous word without a space; the missing
 * words appear nowhere in the passage as its ending, only in "correct". So "reduce your energy..."
 * is completed by "bills". Every option has to fit the grammar of the broken sentence, otherwise
 * it can be ruled out without listening. In all five entries the right option is written first,
 * unlike in the other choice lists, so the order of "options" must not be taken as mixed.
 */
export const selectMissingWord: { title: string; transcript: string; options: string[]; correct: string }[] =
  [
    {
      title: 'Saving Energy at Home',
      transcript:
        'Simple changes such as turning down the heating by one degree, switching off lights and using efficient appliances can make a real difference. ' +
        'Over a year, these small habits can significantly reduce your energy...',
      options: ['bills', 'supplies', 'sources', 'levels'],
      correct: 'bills',
    },
    {
      title: 'The Scientific Method',
      transcript:
        'Scientists begin with a question, form a hypothesis and then design an experiment to test it. ' +
        'If the results do not support the hypothesis, the scientist must be willing to...',
      options: ['change their mind', 'repeat the question', 'publish the results', 'ignore the data'],
      correct: 'change their mind',
    },
    {
      title: 'Exercise and the Brain',
      transcript:
        'Regular physical exercise increases the flow of blood to the brain and encourages the growth of new connections between nerve cells. ' +
        'This is why exercise is good not only for the body but also for the...',
      options: ['mind', 'muscles', 'heart', 'lungs'],
      correct: 'mind',
    },
    {
      title: 'Early Maps',
      transcript:
        "Early maps were often inaccurate, because they were based on travellers' descriptions rather than careful measurement. " +
        'Unknown regions were sometimes left empty or filled with imaginary creatures, showing how little was known about the...',
      options: ['wider world', 'local markets', 'ancient languages', 'night sky'],
      correct: 'wider world',
    },
    {
      title: 'Time Management',
      transcript:
        'One of the most effective ways to manage your time is to divide large tasks into smaller steps and give each step a deadline. ' +
        'That way, a project that seemed overwhelming becomes much more...',
      options: ['manageable', 'expensive', 'complicated', 'unusual'],
      correct: 'manageable',
    },
  ];

/**
 * Passages whose printed text differs from the spoken one in a few places. The brackets look like
 * those of the typed blanks but hold two words: the left one is shown, the right one is heard. "a
 * tiny [[portion|fraction]] of it" is printed with "portion" and spoken with "fraction", so the
 * learner should mark "portion". Swapping the sides would have the odd word read aloud and the
 * sensible one printed. Each entry has three pairs, well under the limit of nine, and each side is
 * a single word, so one marked word answers to one difference.
 */
export const highlightIncorrectWords: { title: string; transcript: string }[] = [
  {
    title: 'Fresh Water',
    transcript:
      'Although water covers most of the planet, only a tiny [[portion|fraction]] of it is fresh water that people can use. ' +
      'Most fresh water is frozen in ice caps and glaciers, and much of the rest lies deep [[above|underground]] in aquifers. ' +
      'As populations grow, many regions face serious [[surpluses|shortages]] of clean water.',
  },
  {
    title: 'The Invention of the Telephone',
    transcript:
      'The telephone was one of the most important inventions of the nineteenth century. ' +
      'Within a few decades of its first [[display|demonstration]], telephone lines connected cities across many countries. ' +
      'For the first time, people could hold a [[silent|live]] conversation with someone hundreds of kilometres away, ' +
      'which transformed both business and family [[meals|life]].',
  },
  {
    title: 'Student Accommodation',
    transcript:
      'Most first-year students choose to live in university halls, which are close to the campus and [[exclude|include]] bills in the rent. ' +
      'In the second year, many students move into shared houses with [[enemies|friends]]. ' +
      'This is usually cheaper, but tenants are responsible for paying for [[gardens|utilities]] and dealing with the landlord.',
  },
  {
    title: 'Photosynthesis',
    transcript:
      'Plants make their own food through a process called photosynthesis. Using energy from [[moonlight|sunlight]], ' +
      'they combine water from the soil with carbon dioxide from the air to produce sugar. ' +
      'Oxygen is [[absorbed|released]] as a by-product, which is why forests are sometimes described as the [[kidneys|lungs]] of the planet.',
  },
  {
    title: 'Online Learning',
    transcript:
      'Online courses have made education available to millions of people who could not attend a traditional university. ' +
      'Learners can study at their own [[price|pace]] and fit their studies around work and family. ' +
      'However, completion rates are often [[high|low]], because it is difficult to stay [[relaxed|motivated]] without regular contact with teachers and classmates.',
  },
];

/**
 * Single sentences of nine to twelve words to be written down as heard; "sentence" is both the
 * spoken text and the expected answer, so it carries no markers. Apart from the closing full stop
 * there is no punctuation to guess at. "status" is set only on the last entry, where it is false;
 * on the others it is undefined, which is not the same as true. queryLessons compares a lesson's
 * status strictly, so an undefined value there would match neither a true nor a false filter,
 * while a null filter lets every status through.
 */
export const writeFromDictation: { title: string; sentence: string; status?: boolean }[] = [
  {
    title: 'Reading List',
    sentence: 'The reading list for this course is available on the university website.',
  },
  { title: 'Lecture Notes', sentence: 'Students are encouraged to review their lecture notes every week.' },
  {
    title: 'Research Findings',
    sentence: 'The research findings were presented at an international conference.',
  },
  {
    title: 'Climate Data',
    sentence: 'Climate scientists rely on accurate data collected over many decades.',
  },
  { title: 'Group Discussion', sentence: 'Each member of the group should contribute to the discussion.' },
  { title: 'Laboratory Safety', sentence: 'Safety glasses must be worn at all times in the laboratory.' },
  { title: 'Essay Feedback', sentence: 'Your tutor will provide detailed feedback on your first essay.' },
  { title: 'Urban Growth', sentence: 'Rapid urban growth has placed pressure on public transport systems.' },
  {
    title: 'Historical Sources',
    sentence: 'Historians must evaluate the reliability of their sources carefully.',
  },
  {
    title: 'Economic Policy',
    sentence: 'The government announced a new economic policy to reduce inflation.',
  },
  {
    title: 'Library Hours',
    sentence: 'The library extends its opening hours during the examination period.',
  },
  {
    title: 'Renewable Energy',
    sentence: 'Renewable energy is becoming an important part of the national grid.',
  },
  {
    title: 'Draft: Field Trip',
    sentence: 'The field trip has been postponed until further notice.',
    status: false,
  },
];

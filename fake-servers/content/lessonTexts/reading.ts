/**
 * Authored texts of the reading lessons; generateSeed.ts turns them into seed records.
 * Blanks: "[[answer|other option|...]]" (drop-down) or "[[word]]" (word bank). The app shows nothing
 * of a token that holds a blank but the blank itself, so a full stop or a comma written against a blank
 * is not shown: most blanks have a space on both sides, and the last lesson of each blanks kind has
 * some written against punctuation, as real lessons do.
 */

export interface ChoiceText {
  /**
   * Titles are distinct across the whole file, in the lists that use this type and in the others,
   * but the type does not enforce it, so check for a clash when adding a text. Wording matters for
   * the coral texts too: five of the six carry "Coral" in the title, while "Reefs as Coastal
   * Defences" has the word only in its passage and options. A match on titles alone would
   * therefore miss that one, and renaming a coral text can change what a title match finds.
   */
  title: string;
  /**
   * Each passage is one string holding exactly one "\n", which divides it into two paragraphs; in
   * "Honeybee Communication" the break comes after "how far away it is." The pieces are joined
   * with +, which adds nothing between them, so every piece but the last must end in a space or in
   * "\n". Without it, the last word of one sentence would run into the first word of the next. The
   * facts that settle each option are in this text, so an edit here can turn a wrong option into a
   * right one, or the reverse.
   */
  passage: string;
  /**
   * The wording has to agree with the number of entries in `correct`, since no field says whether
   * one or several answers are expected. "Which of the following statements" suits several, "What
   * is the main point" suits one. Read it closely before changing the passage: "Why Birds Migrate
   * at Night" asks what is NOT given as a reason, so its key is the option the passage does not
   * support, and the other three are the ones it does. Mentioning navigation by the stars in that
   * passage would leave the question without a right answer.
   */
  question: string;
  /**
   * Holds right and wrong choices together, with nothing in the entry itself to mark which is
   * which; that comes only from comparing each string with `correct`. Within a question the
   * strings must therefore differ from one another, as two identical options could not be told
   * apart. Wrong options often reuse words from the passage but change the claim. "Only the oldest
   * bees in the hive are able to dance" borrows from the sentence saying that young bees are less
   * precise dancers, which implies that young bees do dance.
   */
  options: string[];
  /**
   * Answers are repeated as full text, not as positions, so options can be reordered without
   * touching the key. The price is that each string here must equal one of `options` character for
   * character, including the final full stop. Both fields are plain string arrays, so the compiler
   * accepts a mismatch, and rewording an answer means editing it in both places. The strings
   * follow the order they have in `options`: "The Silk Road" lists its first, fourth and fifth
   * options. A question with one answer still uses an array, with one element.
   */
  correct: string[];
}

/**
 * Drop-down texts, where the answer is marked only by coming first in its token. In
 * [[consumers|producers|owners|sellers]] the answer is "consumers" and the other three are wrong,
 * so sorting the words inside a token would silently change the key. Each blank offers four words,
 * often close in spelling or meaning, and the grammar around it may decide: "capable" fits before
 * "of crossing oceans", while "able" would need "to". The first five texts have four blanks each.
 * "The Printing Press" has ten, and nine of them touch a full stop or comma; only the "control"
 * blank has a space on both sides.
 */
export const readingWritingBlanks: { title: string; text: string }[] = [
  {
    title: 'Sustainable Fashion',
    text:
      'The fashion industry is one of the largest [[consumers|producers|owners|sellers]] of water in the world, and it produces a significant share of global carbon emissions. ' +
      'In response, a growing number of brands are [[experimenting|arguing|refusing|complaining]] with recycled fabrics and repair services. ' +
      'Critics remain [[sceptical|certain|grateful|generous]] about these efforts, pointing out that the business model still [[depends|persists|consists|results]] on selling ever larger quantities of cheap clothing.',
  },
  {
    title: 'The Human Microbiome',
    text:
      'The human body is home to trillions of bacteria, most of which live in the digestive system. ' +
      'Far from being [[harmful|useful|visible|similar]] to us, many of these microbes help us digest food and [[protect|prevent|produce|prohibit]] us from infection. ' +
      'Scientists are only beginning to [[understand|undertake|underline|undergo]] how the balance of these bacteria [[influences|includes|involves|invents]] our mood, our weight and our overall health.',
  },
  {
    title: 'Early Aviation',
    text:
      'The first powered flights lasted only a few seconds, but they [[marked|made|met|moved]] the beginning of a new era in transport. ' +
      'Within two decades, aircraft were [[capable|able|likely|eager]] of crossing oceans, and airlines had begun to carry mail and passengers. ' +
      'Early passengers, however, had to [[endure|enjoy|ensure|enable]] cold, noisy cabins and frequent stops for fuel. ' +
      'It was not until the arrival of jet engines that flying became [[comfortable|comparable|compatible|considerable]] enough for ordinary travellers.',
  },
  {
    title: 'Citizen Science',
    text:
      'Citizen science projects invite members of the public to [[contribute|distribute|attribute|constitute]] to scientific research. ' +
      'Volunteers count birds, classify galaxies in telescope images or [[record|recall|remind|refer]] the first flowers of spring in their gardens. ' +
      'Because so many people take part, researchers can [[gather|gain|grow|grant]] data on a scale that would otherwise be impossible. ' +
      'The projects also [[raise|rise|arise|arouse]] public awareness of environmental issues.',
  },
  {
    title: 'Sleep and Teenagers',
    text:
      'Research shows that teenagers [[naturally|nationally|narrowly|nearly]] fall asleep later than adults because of changes in their body clocks. ' +
      'When school starts early in the morning, many students are [[deprived|derived|deserved|detected]] of sleep, which can affect their concentration and mood. ' +
      'Some schools that have [[delayed|denied|defeated|deleted]] their start times report better attendance and [[higher|taller|wider|deeper]] grades.',
  },
  {
    title: 'The Printing Press',
    text:
      'Before the printing press, books were copied by hand, which made them rare and [[expensive|extensive|expansive|excessive]]. ' +
      'The new machines could produce hundreds of identical pages in a single [[day|dawn|deal|debt]]. ' +
      'As books became cheaper, more people learned to [[read|rent|reach|rest]], and ideas spread across borders faster than ever [[before|behind|beyond|below]]. ' +
      'Scholars could now compare the same text in different cities, and errors were easier to [[detect|deduct|depict|deflect]]. ' +
      'Religious and political pamphlets, however, also [[multiplied|modified|magnified|mobilised]], and rulers soon tried to [[control|console|conceal|consult]] what was printed. ' +
      'Within a century, printing houses had opened in most major [[cities|citizens|circles|cinemas]], and the trade employed thousands of [[workers|writers|walkers|waiters]]. ' +
      'Historians still debate how quickly these changes reached ordinary [[families|factories|failures|fashions]].',
  },
];

/**
 * Questions with more than one right answer: three in most entries, two in "Language and Colour"
 * and "Coral Spawning". There are five options, except in "Language and Colour", which has four,
 * so each question keeps at least two wrong ones. Every option has to be judged on its own against
 * the passage. In "The Silk Road", "Few traders travelled the whole distance" rules out "Most
 * merchants travelled the entire length of the routes", while "diseases travelled with the
 * caravans" supports "It helped to spread illness." Keep at least two strings in `correct` here,
 * because the type would also accept one or none.
 */
export const multipleAnswersReading: ChoiceText[] = [
  {
    title: 'Honeybee Communication',
    passage:
      'When a honeybee finds a rich source of food, it returns to the hive and performs a so-called waggle dance. ' +
      'The angle of the dance relative to the vertical tells other bees the direction of the food in relation to the sun, ' +
      'while the length of the waggling part indicates how far away it is.\n' +
      'Remarkably, bees adjust the dance as the sun moves across the sky during the day. ' +
      'Researchers have also found that young bees are less precise dancers than older ones, suggesting that the skill improves with practice.',
    question: 'Which of the following statements are supported by the passage? Select all that apply.',
    options: [
      'The direction of the dance is related to the position of the sun.',
      'The length of the waggle shows the distance to the food.',
      'Only the oldest bees in the hive are able to dance.',
      'Bees take the movement of the sun into account.',
      'The dance tells other bees what kind of flower has been found.',
    ],
    correct: [
      'The direction of the dance is related to the position of the sun.',
      'The length of the waggle shows the distance to the food.',
      'Bees take the movement of the sun into account.',
    ],
  },
  {
    title: 'The Silk Road',
    passage:
      'The Silk Road was not a single road but a network of trade routes linking East Asia with the Mediterranean. ' +
      'Although silk gave the network its name, merchants also traded spices, glass, metals and horses. ' +
      'Few traders travelled the whole distance; instead, goods passed from hand to hand through many intermediaries.\n' +
      'Equally important was the exchange of ideas. Religions, scientific knowledge and technologies such as papermaking spread along the routes, ' +
      'while diseases travelled with the caravans as well.',
    question: 'According to the passage, which of the following are true of the Silk Road?',
    options: [
      'It consisted of many connected routes.',
      'Silk was the only product that was traded.',
      'Most merchants travelled the entire length of the routes.',
      'Knowledge and beliefs spread along it.',
      'It helped to spread illness.',
    ],
    correct: [
      'It consisted of many connected routes.',
      'Knowledge and beliefs spread along it.',
      'It helped to spread illness.',
    ],
  },
  {
    title: 'Storing Renewable Energy',
    passage:
      'Solar and wind power are now among the cheapest sources of electricity, but they have a major weakness: they are not always available. ' +
      'To keep the lights on when the wind drops or the sun sets, power systems need ways of storing energy. ' +
      'Lithium-ion batteries respond quickly and are becoming cheaper, but they are best suited to storing energy for a few hours.\n' +
      'For longer periods, engineers are turning to older ideas. Pumped hydro plants use spare electricity to pump water uphill and release it through turbines when demand rises, ' +
      'and some projects store energy as heat in large tanks of sand or molten salt.',
    question: 'Which of the following does the passage state about energy storage?',
    options: [
      'Batteries are most useful for short-term storage.',
      'Wind and solar power are becoming more expensive.',
      'Pumped hydro moves water to a higher level to store energy.',
      'Energy can be stored in the form of heat.',
      'Lithium-ion batteries are the only practical option.',
    ],
    correct: [
      'Batteries are most useful for short-term storage.',
      'Pumped hydro moves water to a higher level to store energy.',
      'Energy can be stored in the form of heat.',
    ],
  },
  {
    title: 'Language and Colour',
    passage:
      'Languages divide the spectrum of colour in different ways. Some have only a few basic colour words, while others distinguish many shades. ' +
      'In certain languages, for example, light blue and dark blue are named as separate colours rather than shades of one colour.\n' +
      'Experiments suggest that these differences have small but measurable effects on perception. ' +
      'Speakers of a language with separate words for two shades tend to tell them apart slightly faster than speakers who use one word for both. ' +
      'However, all people can see the same range of colours, whatever language they speak.',
    question: 'Which of the following can be concluded from the passage?',
    options: [
      'The number of basic colour words varies between languages.',
      'Language can influence how quickly colours are distinguished.',
      'Some speakers are unable to see certain colours.',
      'All languages treat light blue and dark blue as separate colours.',
    ],
    correct: [
      'The number of basic colour words varies between languages.',
      'Language can influence how quickly colours are distinguished.',
    ],
  },
  {
    title: 'Urban Green Spaces',
    passage:
      'Parks and gardens do more than make cities attractive. Trees absorb pollutants and provide shade, lowering street temperatures on hot days. ' +
      'Green spaces also absorb rainwater, reducing the risk of flooding after heavy storms.\n' +
      'The benefits extend to health. Studies have found that people who live near parks take more exercise and report lower levels of stress. ' +
      'Yet access is unequal: in many cities, wealthier neighbourhoods have far more green space than poorer ones, ' +
      'and planners are now trying to correct this imbalance.',
    question: 'Which of the following benefits of green spaces are mentioned in the passage?',
    options: [
      'They help to reduce flooding.',
      'They increase the value of nearby houses.',
      'They can make streets cooler.',
      'They are linked to lower stress levels.',
      'They attract tourists to the city.',
    ],
    correct: [
      'They help to reduce flooding.',
      'They can make streets cooler.',
      'They are linked to lower stress levels.',
    ],
  },
  // Added later: the coral lessons that the lesson search finds.
  {
    title: 'Coral Bleaching',
    passage:
      'Reef-building corals live in partnership with microscopic algae that grow inside their tissues and supply most of their food. ' +
      'When the water stays unusually warm for several weeks, the partnership breaks down and the corals expel the algae, losing their colour.\n' +
      'A bleached coral is not yet dead: if temperatures fall quickly, the algae can return within months. ' +
      'Repeated heatwaves, however, leave too little time for recovery, and large areas of reef have died after successive events.',
    question: 'Which of the following statements about coral bleaching are supported by the passage?',
    options: [
      'Corals depend on algae for much of their food.',
      'Bleaching begins when the water is warmer than usual for a long period.',
      'A bleached coral dies within a few days.',
      'Frequent heatwaves make recovery less likely.',
      'Bleaching only affects corals in deep water.',
    ],
    correct: [
      'Corals depend on algae for much of their food.',
      'Bleaching begins when the water is warmer than usual for a long period.',
      'Frequent heatwaves make recovery less likely.',
    ],
  },
  {
    title: 'How Coral Reefs Grow',
    passage:
      'A coral reef is built by colonies of tiny animals called polyps, each of which produces a hard skeleton of calcium carbonate. ' +
      'As generations of polyps live and die, their skeletons accumulate into structures that can be thousands of years old.\n' +
      'Growth is slow: a massive coral may add only a centimetre a year, while branching species grow faster but break more easily in storms. ' +
      'Reefs grow best in clear, shallow water, where sunlight reaches the algae living inside the polyps.',
    question: 'According to the passage, which of the following are true of coral reef growth?',
    options: [
      'Reefs are formed from the skeletons of many generations of polyps.',
      'All corals grow at the same rate.',
      'Branching corals are more easily damaged by storms.',
      'Reefs grow fastest in dark, deep water.',
      'Sunlight matters because of the algae inside the polyps.',
    ],
    correct: [
      'Reefs are formed from the skeletons of many generations of polyps.',
      'Branching corals are more easily damaged by storms.',
      'Sunlight matters because of the algae inside the polyps.',
    ],
  },
  {
    title: 'Reefs as Coastal Defences',
    passage:
      'Coral reefs act as natural breakwaters. By the time waves have crossed a healthy reef, most of their energy has been absorbed, ' +
      'so the coastline behind it suffers far less erosion and flooding during storms.\n' +
      'Economists have tried to estimate the value of this protection by calculating what sea walls would cost instead. ' +
      'The figures are large, and they have persuaded some coastal governments to treat reef conservation as part of their flood defence budget.',
    question: 'Which of the following can be inferred from the passage?',
    options: [
      'A healthy reef reduces the force of waves reaching the shore.',
      'Sea walls are cheaper than protecting coral reefs.',
      'Some governments now fund reef conservation for flood protection.',
      'Reefs cause more coastal erosion than they prevent.',
      'The protective value of reefs has been estimated in money.',
    ],
    correct: [
      'A healthy reef reduces the force of waves reaching the shore.',
      'Some governments now fund reef conservation for flood protection.',
      'The protective value of reefs has been estimated in money.',
    ],
  },
  {
    title: 'Coral Spawning',
    passage:
      'On a few nights each year, many coral species on the same reef release their eggs and sperm into the water at almost the same moment. ' +
      'The timing is thought to depend on water temperature, the phase of the moon and the length of the day.\n' +
      'Releasing so many eggs together overwhelms the fish that feed on them and raises the chance that eggs of the same species meet. ' +
      'The fertilised larvae drift for days or weeks before settling on a hard surface, where a new colony may begin.',
    question: 'According to the passage, why do corals spawn at the same time?',
    options: [
      'So that predators cannot eat all of the eggs.',
      'So that eggs and sperm of one species are more likely to meet.',
      'Because the larvae need warm daylight to survive.',
      'Because fish help to carry the eggs to new reefs.',
      'Because corals can only spawn once in their lives.',
    ],
    correct: [
      'So that predators cannot eat all of the eggs.',
      'So that eggs and sperm of one species are more likely to meet.',
    ],
  },
  {
    title: 'Coral Gardening',
    passage:
      'Where reefs have been badly damaged, conservation groups have begun to grow corals in underwater nurseries. ' +
      'Small fragments are hung on frames, where they grow quickly, and are later fixed onto the damaged reef.\n' +
      'Supporters say that coral gardening can restore patches of reef within a few years and involves local communities in conservation. ' +
      'Critics note that it is expensive, covers only small areas and does nothing to address rising sea temperatures, the main cause of the damage.',
    question: 'Which of the following points about coral gardening are made in the passage?',
    options: [
      'Coral fragments grow in nurseries before being moved to a reef.',
      'It can restore whole ocean regions within a year.',
      'It gives local people a part in protecting reefs.',
      'It removes the main cause of reef damage.',
      'Its cost and small scale have been criticised.',
    ],
    correct: [
      'Coral fragments grow in nurseries before being moved to a reef.',
      'It gives local people a part in protecting reefs.',
      'Its cost and small scale have been criticised.',
    ],
  },
  {
    title: 'Cold-Water Corals',
    passage:
      'Most people picture coral reefs in warm, sunlit seas, yet some corals live in cold, dark water hundreds of metres deep. ' +
      'Without algae to feed them, these corals catch particles of food carried by the currents.\n' +
      'Cold-water reefs grow extremely slowly, and some are estimated to be more than eight thousand years old. ' +
      'Because they are hard to reach, they were little studied until recently, and many were damaged by fishing nets before scientists knew they existed.',
    question: 'Which of the following statements about cold-water corals are supported by the passage?',
    options: [
      'They feed on food particles brought by currents.',
      'They depend on sunlight in the same way as tropical corals.',
      'Some of their reefs are thousands of years old.',
      'Fishing has damaged some of them.',
      'They have been studied for centuries.',
    ],
    correct: [
      'They feed on food particles brought by currents.',
      'Some of their reefs are thousands of years old.',
      'Fishing has damaged some of them.',
    ],
  },
];

/**
 * The order of `paragraphs` is itself the answer; no separate key or shuffled copy is stored, so
 * moving a string changes the solution. Each paragraph needs a link that fixes its place. In
 * "Opening a Bank Account", "These usually include your passport" relies on "which documents the
 * bank requires" just before it, and "Once the bank has checked these documents" must come after
 * both. Removing such a link could leave two orders equally valid. Five texts have four or five
 * paragraphs; "How a Bill Becomes Law" has eleven, held in sequence by cues such as the first,
 * second and third readings.
 */
export const reorderParagraphs: { title: string; paragraphs: string[] }[] = [
  {
    title: 'The Invention of the Stethoscope',
    paragraphs: [
      'In the early nineteenth century, doctors listened to the chest by placing an ear directly against the patient.',
      'One physician found this method both awkward and ineffective, particularly when examining young patients.',
      'Inspired by children tapping on a wooden beam, he rolled a sheet of paper into a tube and placed one end on the chest.',
      'He was surprised to find that he could hear the heart far more clearly than before.',
      'He later replaced the paper with a wooden tube, creating the first stethoscope.',
    ],
  },
  {
    title: 'Opening a Bank Account',
    paragraphs: [
      'Opening a bank account as an international student can seem complicated at first.',
      'Before visiting a branch, you should check which documents the bank requires.',
      'These usually include your passport, proof of your address and a letter from your university.',
      'Once the bank has checked these documents, your account can normally be opened within a few days.',
    ],
  },
  {
    title: 'The Decline of the Bicycle and Its Return',
    paragraphs: [
      'At the beginning of the twentieth century, the bicycle was one of the most common means of transport in many cities.',
      'As cars became cheaper after the Second World War, however, cycling declined sharply.',
      'Roads were redesigned for motor traffic, and cycling came to be seen as dangerous.',
      'In recent decades, concerns about congestion and pollution have led many cities to build new cycle lanes.',
      'As a result, the bicycle is once again becoming a familiar sight on city streets.',
    ],
  },
  {
    title: 'How Scientists Date Ancient Trees',
    paragraphs: [
      'Most trees in temperate regions add one growth ring to their trunks every year.',
      'The width of each ring depends on the weather, so wet years produce wide rings and dry years narrow ones.',
      'By comparing the pattern of rings in different pieces of wood, scientists can match samples from different periods.',
      'This technique allows them to build a continuous record stretching back thousands of years.',
    ],
  },
  {
    title: 'A Research Project',
    paragraphs: [
      'Every research project begins with a question that the researcher wants to answer.',
      'The next step is to read what others have already written on the topic.',
      'With this background, the researcher can design a method for collecting new data.',
      'After the data has been analysed, the findings are written up and compared with earlier studies.',
      'Finally, the report is reviewed by other experts before it is published.',
    ],
  },
  {
    title: 'How a Bill Becomes Law',
    paragraphs: [
      'A new law usually starts as an idea put forward by the government or by a member of parliament.',
      'The idea is first written down as a bill, a draft that sets out exactly what the law would change.',
      'The bill is then introduced in parliament, where its title is read out for the first time.',
      'At the second reading, members debate the general principles of the proposal.',
      'If it passes this stage, a committee examines the text line by line.',
      'The committee may suggest amendments, which are reported back to the whole chamber.',
      'Members then vote on the amended bill at its third reading.',
      'The bill next passes to the second chamber, where the same stages are repeated.',
      'Any disagreement between the two chambers must be resolved before the bill can go further.',
      'Once both chambers have agreed, the bill is sent to the head of state for formal approval.',
      'With that approval, the bill becomes an act and takes effect on the date it names.',
    ],
  },
];

/**
 * Word-bank texts with four blanks each. A token holds only its answer, so the words to choose
 * from are not listed apart from the text, and no extra wrong words are given here. The four
 * answers in a text differ, and each should fit just one gap: in "Ocean Currents", "milder" needs
 * the "than" that follows it, and "weaken" follows "could". The array has the same type as
 * `readingWritingBlanks`, so the compiler will not notice a text placed in the wrong list. In
 * "Desert Plants" the blanks are followed by a full stop, a semicolon, a comma and a closing
 * bracket in turn.
 */
export const readingBlanks: { title: string; text: string }[] = [
  {
    title: 'The Role of Sleep in Learning',
    text:
      'Sleep is not simply a period of rest. While we sleep, the brain [[processes]] the information gathered during the day and stores the most important parts in long-term memory. ' +
      'Students who are [[deprived]] of sleep find it harder to concentrate and to [[recall]] what they have studied. ' +
      'For this reason, many experts advise against staying up late before an [[examination]] and recommend regular sleeping hours instead.',
  },
  {
    title: 'Ocean Currents',
    text:
      'Ocean currents act like a giant conveyor belt, carrying warm water from the tropics towards the poles and cold water back again. ' +
      'This movement [[distributes]] heat around the planet and has a strong influence on regional [[climates]] around the world. ' +
      'Western Europe, for example, is much [[milder]] than other regions at the same latitude because of a warm current from the Atlantic. ' +
      'Scientists are concerned that melting ice could [[weaken]] these currents in the future.',
  },
  {
    title: 'The First Universities',
    text:
      'The earliest universities in Europe [[emerged]] in the eleventh and twelfth centuries. ' +
      'They began as communities of scholars and students who gathered to study law, medicine and [[theology]] together. ' +
      'Over time, these communities gained legal [[recognition]] and the right to award degrees. ' +
      'Many of the traditions they [[established]] in that period, such as academic gowns, survive to this day.',
  },
  {
    title: 'Recycling Electronics',
    text:
      'Old phones and computers contain small amounts of valuable [[metals]] such as gold, silver and copper. ' +
      'Recycling them reduces the need for mining, which can [[damage]] landscapes and pollute rivers. ' +
      'However, only a small [[proportion]] of electronic waste is collected properly, and much of it ends up in landfill. ' +
      'Campaigners argue that manufacturers should be [[responsible]] for collecting devices at the end of their lives.',
  },
  {
    title: 'Learning a Musical Instrument',
    text:
      'Learning to play a musical instrument [[requires]] patience and regular practice. ' +
      'Beginners often make rapid progress in the first few months, but improvement then becomes [[gradual]] and less visible. ' +
      'Teachers recommend short daily sessions rather than long [[occasional]] ones, because regular practice helps the brain to [[absorb]] new skills more effectively.',
  },
  {
    title: 'Desert Plants',
    text:
      'Plants that grow in deserts must survive long periods without [[rain]]. ' +
      'Many store water in thick stems or leaves, while others send their roots deep underground, sometimes further than twenty [[metres]]; ' +
      'some simply stay dormant as seeds until a storm arrives. When it does, the desert can [[bloom]], covering the sand with colour for a few weeks (a sight that draws many [[visitors]]).',
  },
];

/**
 * Shares its type with `multipleAnswersReading`, but here `correct` holds exactly one string and
 * each question has four options. The type cannot check that count, so an entry moved between the
 * two lists compiles and yet breaks the rule of its new list. The right option stands first,
 * second or third depending on the question, so its position is no key. In "Traffic and Road
 * Building" it is the second: "When a journey becomes faster, people make trips they previously
 * avoided" supports "Faster journeys encourage people to drive more." The passage also mentions
 * public transport, but says nothing of its price, which makes the third option wrong.
 */
export const singleAnswerReading: ChoiceText[] = [
  {
    title: 'The Benefits of Boredom',
    passage:
      'Boredom is usually regarded as something to be avoided, and smartphones make it easy to fill every spare moment. ' +
      'Yet psychologists suggest that boredom may have an important function. ' +
      'When the mind has nothing to focus on, it begins to wander, and this daydreaming can lead to creative ideas and solutions to problems.\n' +
      'In one study, participants who first completed a dull task came up with more original ideas afterwards than those who had not been bored.',
    question: 'What is the main point of the passage?',
    options: [
      'Boredom may help people to think creatively.',
      'Smartphones are the main cause of boredom.',
      'Daydreaming makes people less productive at work.',
      'Dull tasks should be avoided whenever possible.',
    ],
    correct: ['Boredom may help people to think creatively.'],
  },
  {
    title: 'Traffic and Road Building',
    passage:
      'It seems logical that building more roads should reduce traffic congestion. ' +
      'However, transport researchers have repeatedly found that new roads tend to fill up with cars within a few years. ' +
      'When a journey becomes faster, people make trips they previously avoided, or they choose to drive instead of taking the train.\n' +
      'This effect, known as induced demand, has led many cities to invest in public transport rather than new highways.',
    question: 'According to the passage, why do new roads often fail to reduce congestion?',
    options: [
      'They are usually built in the wrong places.',
      'Faster journeys encourage people to drive more.',
      'Public transport becomes more expensive.',
      'Cities cannot afford to maintain them.',
    ],
    correct: ['Faster journeys encourage people to drive more.'],
  },
  {
    title: 'Octopus Intelligence',
    passage:
      'Octopuses are among the most intelligent invertebrates. They can solve puzzles, open jars to reach food and even escape from their tanks. ' +
      'Unlike humans, however, octopuses have most of their neurons in their arms rather than in a central brain.\n' +
      'Each arm can taste, touch and respond to its surroundings with a degree of independence, ' +
      'which has led some scientists to describe the octopus as having a distributed form of intelligence.',
    question: 'What does the passage say is unusual about octopus intelligence?',
    options: [
      'Octopuses learn faster than any other animal.',
      'Much of their nervous system is located in their arms.',
      'They can only solve puzzles involving food.',
      'They rely mainly on their sense of sight.',
    ],
    correct: ['Much of their nervous system is located in their arms.'],
  },
  {
    title: 'The Value of Failure',
    passage:
      'In many schools, mistakes are treated as something to be corrected as quickly as possible. ' +
      'Some educators argue that this approach discourages students from taking risks. ' +
      'They propose that teachers should present failure as a normal part of learning and give students opportunities to try again.\n' +
      'Research on so-called productive failure shows that students who struggle with a problem before being taught the solution ' +
      'often understand the underlying concepts more deeply.',
    question: "Which of the following best summarises the educators' view?",
    options: [
      'Students should be punished for repeated mistakes.',
      'Teachers should avoid giving students difficult problems.',
      'Making mistakes can be a valuable part of learning.',
      'Solutions should always be taught before practice.',
    ],
    correct: ['Making mistakes can be a valuable part of learning.'],
  },
  {
    title: 'Coffee Cultivation',
    passage:
      'Coffee plants grow best in a narrow band around the equator, where temperatures are stable and rainfall is plentiful. ' +
      'Many of these areas are expected to become hotter and drier as the climate changes. ' +
      'Studies suggest that by the middle of the century, the amount of land suitable for growing coffee could fall by as much as half.\n' +
      'Farmers are experimenting with shade trees, which protect plants from heat, and with new varieties that tolerate higher temperatures.',
    question: 'What is the main concern expressed in the passage?',
    options: [
      'Coffee prices are rising too quickly.',
      'Shade trees damage coffee plants.',
      'Climate change threatens the areas where coffee can grow.',
      'Farmers are unwilling to try new varieties.',
    ],
    correct: ['Climate change threatens the areas where coffee can grow.'],
  },
  {
    title: 'Noise and Concentration',
    passage:
      'Open-plan offices were introduced to encourage communication between colleagues. ' +
      'Surveys, however, show that many employees find the constant background conversation distracting.\n' +
      'Studies measuring performance on reading and arithmetic tasks have found that speech nearby is more disruptive than other sounds of the same volume, ' +
      'because the brain cannot help processing words it hears.',
    question: 'According to the passage, why is nearby speech especially distracting?',
    options: [
      'It is usually louder than other office sounds.',
      'The brain automatically processes the words.',
      'Employees dislike talking to their colleagues.',
      'Open-plan offices have poor air quality.',
    ],
    correct: ['The brain automatically processes the words.'],
  },
  {
    title: 'The History of Paper Money',
    passage:
      'For centuries, trade depended on coins made of precious metals, which were heavy to carry over long distances. ' +
      'Merchants began to leave their coins with trusted dealers in exchange for written receipts.\n' +
      'These receipts could be passed from person to person, and over time governments started to issue notes of their own, ' +
      'promising that each could be exchanged for a fixed amount of metal.',
    question: 'What led to the first use of paper notes?',
    options: [
      'Governments wanted to control the supply of metal.',
      'Coins had become too easy to forge.',
      'Carrying large amounts of coins was impractical.',
      'Paper was cheaper to produce than metal.',
    ],
    correct: ['Carrying large amounts of coins was impractical.'],
  },
  {
    title: 'Glaciers as Water Stores',
    passage:
      'In many mountain regions, glaciers act as natural reservoirs. ' +
      'They store snow that falls in winter and release it as meltwater during the dry summer months, when rivers would otherwise run low.\n' +
      'As temperatures rise, glaciers are shrinking. In the short term this means more meltwater, but once the ice has gone, ' +
      'communities downstream may face serious shortages in summer.',
    question: 'What long-term risk does the passage describe?',
    options: [
      'Rivers will flood more often in winter.',
      'Summer water supplies may fall sharply.',
      'Snowfall will increase in mountain regions.',
      'Glaciers will grow back more quickly.',
    ],
    correct: ['Summer water supplies may fall sharply.'],
  },
  {
    title: 'Why Birds Migrate at Night',
    passage:
      'Many small songbirds, which are active during the day for most of the year, make their long migrations at night. ' +
      'Flying in the dark has several advantages. The air is cooler and calmer, so the birds lose less water and use less energy.\n' +
      'There are also fewer predators about, and the birds can spend the daylight hours feeding to rebuild their reserves.',
    question: 'Which of the following is NOT given as a reason for migrating at night?',
    options: [
      'The air is cooler and calmer.',
      'There are fewer predators.',
      'The stars are the only way to navigate.',
      'Daylight can be used for feeding.',
    ],
    correct: ['The stars are the only way to navigate.'],
  },
  {
    title: 'Remote Work and Cities',
    passage:
      'When large numbers of office workers began working from home, some commentators predicted the decline of city centres. ' +
      'Shops and cafés that depended on commuters did lose customers.\n' +
      'Yet many cities adapted: empty offices were turned into flats, and local neighbourhoods gained businesses as people spent more time near home.',
    question: 'What is the main idea of the passage?',
    options: [
      'Working from home has destroyed city centres.',
      'Cities changed in response to remote work.',
      'Commuters prefer to shop near their offices.',
      'Offices cannot be converted into homes.',
    ],
    correct: ['Cities changed in response to remote work.'],
  },
  {
    title: 'The Origins of Chess',
    passage:
      'Chess is thought to have developed from an Indian game played around the sixth century. ' +
      'From there it spread to Persia and later to the Arab world, where players wrote the first books of strategy.\n' +
      'When the game reached Europe, several pieces changed their powers; the queen, once one of the weakest pieces, became the strongest.',
    question: 'What does the passage say about the queen?',
    options: [
      'It was added to the game in Persia.',
      'Its powers increased in Europe.',
      'It was removed from early versions.',
      'It was the strongest piece in India.',
    ],
    correct: ['Its powers increased in Europe.'],
  },
  {
    title: 'Salt in the Diet',
    passage:
      'The body needs a small amount of salt to function, but most people eat far more than they require. ' +
      'Much of this salt does not come from the salt shaker but is already present in bread, sauces and ready meals.\n' +
      'For this reason, health campaigns increasingly ask food manufacturers to reduce salt gradually, so that consumers hardly notice the change.',
    question: 'Why do health campaigns target food manufacturers?',
    options: [
      'Manufacturers add most of the salt people eat.',
      'Consumers refuse to change their habits.',
      'Salt shakers are no longer sold in shops.',
      'The body cannot absorb salt from bread.',
    ],
    correct: ['Manufacturers add most of the salt people eat.'],
  },
];

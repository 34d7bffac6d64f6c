/** Authored texts of the speaking lessons; generateSeed.ts turns them into seed records. */

export const readAloud: { title: string; text: string; shadow?: boolean }[] = [
  {
    title: 'Urban Beekeeping',
    shadow: true,
    text:
      'Urban beekeeping has grown rapidly over the past decade, as city residents discover that rooftops and small gardens can support healthy colonies. ' +
      'Because cities often contain a wide variety of flowering plants, urban bees may produce more honey than their rural cousins. ' +
      'However, experts warn that too many hives in one area can leave wild pollinators without enough food.',
  },
  {
    title: 'The Origins of Paper',
    text:
      'Paper was first produced around two thousand years ago, using fibres from tree bark, hemp and old fishing nets. ' +
      'The technique spread slowly along trade routes, reaching the Middle East in the eighth century and Europe several hundred years later. ' +
      'Its arrival transformed record keeping, making books cheaper and allowing knowledge to travel far beyond the walls of monasteries.',
  },
  {
    title: 'Sleep and Memory',
    shadow: true,
    text:
      'Researchers have long suspected that sleep plays an important role in memory. ' +
      'Recent studies suggest that during deep sleep the brain replays the experiences of the day, strengthening the connections that matter and discarding those that do not. ' +
      'Students who sleep well after learning new material tend to remember it better than those who stay awake all night revising.',
  },
  {
    title: 'Coral Reefs',
    text:
      'Coral reefs cover less than one percent of the ocean floor, yet they support roughly a quarter of all marine species. ' +
      'These fragile ecosystems are built by tiny animals that live in partnership with algae. ' +
      'When sea temperatures rise, the corals expel the algae and turn white, a process known as bleaching, which can kill an entire reef within months.',
  },
  {
    title: 'Remote Work',
    shadow: true,
    text:
      'The shift towards remote work has changed the way many organisations think about offices. ' +
      'Some companies have reduced their floor space, while others have redesigned it as a place for collaboration rather than individual tasks. ' +
      'Critics argue that working from home can isolate junior staff, who often learn most by observing experienced colleagues.',
  },
  {
    title: 'Glaciers as Archives',
    text:
      "Glaciers are more than frozen rivers; they are archives of the planet's past climate. " +
      'As snow accumulates and compresses into ice, it traps tiny bubbles of air. ' +
      'By drilling deep cores and analysing these bubbles, scientists can measure the concentration of greenhouse gases in the atmosphere hundreds of thousands of years ago.',
  },
  {
    title: 'Public Libraries',
    text:
      'Public libraries have reinvented themselves in the digital age. ' +
      'In addition to lending books, many now offer free internet access, language classes and spaces where local groups can meet. ' +
      'For people without a computer at home, the library is often the only place where they can apply for jobs or access government services online.',
  },
  {
    title: 'Movable Type',
    shadow: true,
    text:
      'The arrival of movable type in fifteenth-century Europe made it possible to print books quickly and in large numbers. ' +
      'Within fifty years, millions of copies had been produced, and literacy began to spread beyond the clergy and the wealthy. ' +
      'Historians often describe this change as the first information revolution.',
  },
  {
    title: 'Desert Plants',
    text:
      'Plants that grow in deserts have developed remarkable strategies to survive long periods without rain. ' +
      'Some store water in thick stems, while others have roots that reach many metres below the surface. ' +
      'Many desert flowers complete their entire life cycle in a few weeks after a storm, leaving seeds that can wait years for the next downpour.',
  },
  {
    title: 'Microplastics',
    text:
      'Microplastics are fragments of plastic smaller than five millimetres. ' +
      'They come from many sources, including synthetic clothing, car tyres and the breakdown of larger items such as bottles and bags. ' +
      'Scientists have found them in deep ocean trenches and mountain snow, although their long-term effects on health are still unclear.',
  },
  {
    title: 'Bilingual Children',
    text:
      'Children who grow up speaking two languages often switch between them with ease, choosing words according to the person they are talking to. ' +
      'Studies indicate that this constant switching may strengthen their ability to focus attention and ignore distractions. ' +
      'Parents sometimes worry that learning two languages will cause delays, but most evidence suggests otherwise.',
  },
  {
    title: 'Night Trains',
    text:
      'After decades of decline, night trains are returning to many parts of Europe. ' +
      'Travellers who are concerned about the environmental impact of flying are willing to spend a little longer on the journey in exchange for a comfortable bed. ' +
      'Railway companies are investing in modern sleeping cars with private cabins and reliable wireless internet.',
  },
];

/**
 * Here the sentence is the entry's only text, with no separate model answer as in the arrays
 * further down, so rewording it changes the whole exercise. The shadow flag is present only on the
 * first three entries; on the others it reads as undefined rather than false, so a test for
 * truthiness works where a comparison with false would miss them. The explicit type on the array
 * also guards edits: a misspelt optional key such as "shadwo" in one of these literals is a
 * compile error instead of an entry that silently loses its flag.
 */
export const repeatSentence: { title: string; sentence: string; shadow?: boolean }[] = [
  {
    title: 'Library Renovation',
    shadow: true,
    sentence: 'The library will be closed for renovation during the first two weeks of the summer term.',
  },
  {
    title: 'Assignment Deadline',
    shadow: true,
    sentence: 'Please submit your assignment through the online portal before midnight on Friday.',
  },
  {
    title: 'Guest Lecture',
    shadow: true,
    sentence: 'Most of the students who attended the seminar found the guest lecture extremely useful.',
  },
  {
    title: 'Published Results',
    sentence: 'The results of the experiment were published in a leading scientific journal last month.',
  },
  {
    title: 'Asking for an Extension',
    sentence: 'If you need an extension, you should speak to your tutor as soon as possible.',
  },
  {
    title: 'Campus Cafeteria',
    sentence: 'The cafeteria on the ground floor offers a wide range of vegetarian dishes.',
  },
];

/**
 * Each image is a bare file name with no folder, and the extension varies: four entries are .svg
 * and the sales chart is .png, so the extension has to stay in the data and cannot be appended by
 * rule. The answer quotes figures as if read off the picture, so text and picture have to change
 * together. In the energy entry, 42 plus 18 plus a quarter plus 7 gives 92 percent, leaving 8
 * unnamed; raising the named shares could make that remainder smaller than cooking's 7 and
 * contradict the claim that cooking is the smallest.
 */
export const describeImage: { title: string; image: string; answer: string }[] = [
  {
    title: 'Student Enrolment by Faculty',
    image: 'di-enrolment.svg',
    answer:
      'The bar chart compares the number of students enrolled in four faculties in 2015 and 2025. ' +
      'Enrolment in engineering rose sharply, from about 1,200 to 2,100 students, while business grew more modestly. ' +
      'By contrast, the arts faculty shrank slightly, and science remained roughly stable at around 1,500 students. ' +
      'Overall, the chart shows a clear shift towards technical subjects.',
  },
  {
    title: 'Average Monthly Temperature',
    image: 'di-temperature.svg',
    answer:
      'The line graph shows the average monthly temperature in two cities over a year. ' +
      'In the northern city temperatures rise from about 2 degrees in January to a peak of 22 degrees in July before falling again. ' +
      'The southern city follows the opposite pattern, being warmest in January and coolest in the middle of the year. ' +
      'In conclusion, the two cities have opposite seasons.',
  },
  {
    title: 'Household Energy Use',
    image: 'di-energy.svg',
    answer:
      'The pie chart illustrates how energy is used in a typical household. ' +
      'Heating accounts for the largest share, at 42 percent, followed by hot water at 18 percent. ' +
      'Appliances and lighting together make up a quarter of the total, while cooking uses the smallest proportion, only 7 percent. ' +
      'Overall, keeping the home warm consumes the most energy.',
  },
  {
    title: 'The Water Cycle',
    image: 'di-water-cycle.svg',
    answer:
      'The diagram shows the four main stages of the water cycle. ' +
      'First, heat from the sun causes water to evaporate from seas and lakes. ' +
      'The vapour then cools and condenses into clouds, and eventually falls back to the ground as rain or snow. ' +
      'Finally, the water collects in rivers and flows back to the sea, where the cycle begins again.',
  },
  {
    title: 'Quarterly Sales by Region',
    image: 'di-sales.png',
    answer:
      'The column chart compares quarterly sales in three regions over one year. ' +
      'The blue region records the highest sales in every quarter, with a peak in the fourth quarter. ' +
      'The orange region grows steadily throughout the year, while the green region stays low and almost flat. ' +
      'In summary, sales are strongest in the blue region and weakest in the green one.',
  },
];

/**
 * Each entry pairs a full transcript with a three-sentence answer that condenses it, and nothing
 * in the types links the two. A change of fact in the transcript needs the same change in the
 * answer: the seventeenth century in the tea lecture, for example, appears in both. Many fragments
 * break in the middle of a sentence, so the space before the closing quote is what separates two
 * words: 'grew slowly, ' + 'as dust grains' would become "slowly,as" without it. There is no
 * shadow key in this type, so adding one to an entry fails to compile.
 */
export const retellLecture: { title: string; transcript: string; answer: string }[] = [
  {
    title: 'How Planets Form',
    transcript:
      'Today I want to talk about how planets form. For a long time astronomers believed that all planets grew slowly, ' +
      'as dust grains stuck together to form rocks, and rocks collided to form larger bodies. This is called core accretion. ' +
      'It explains rocky planets like the Earth quite well. But the gas giants are a problem, because core accretion may be too slow ' +
      'to build them before the gas around a young star disappears. An alternative theory, disk instability, suggests that parts of the ' +
      'gas disk can collapse directly into a giant planet in just a few thousand years.',
    answer:
      'The lecture discussed two theories of planet formation. Core accretion, in which dust and rocks gradually collide, explains rocky planets well, ' +
      'but it may be too slow to produce gas giants. Disk instability proposes that regions of the gas disk collapse quickly into giant planets.',
  },
  {
    title: 'The Economics of Attention',
    transcript:
      'In the past, information was scarce and attention was plentiful. Today the situation is reversed. ' +
      'We are surrounded by more information than we can possibly process, so attention has become the scarce resource. ' +
      'Many digital services are free to use because they make money by capturing our attention and selling it to advertisers. ' +
      'This gives them a strong incentive to design products that keep us scrolling. Some economists argue that we should think of our ' +
      'attention as a kind of currency, and spend it as carefully as we spend money.',
    answer:
      'The speaker explained that attention, not information, is now the scarce resource. Free digital services earn money by selling our attention ' +
      'to advertisers, so they are designed to keep us engaged. Some economists therefore suggest treating attention like a currency.',
  },
  {
    title: 'Urban Heat Islands',
    transcript:
      'Cities are usually several degrees warmer than the surrounding countryside, an effect known as the urban heat island. ' +
      'Dark surfaces such as roads and roofs absorb sunlight during the day and release the heat at night. ' +
      'Buildings also block the wind and there are fewer trees to provide shade and cool the air. ' +
      'The consequences can be serious during heatwaves, particularly for elderly people. Planners are responding by painting roofs white, ' +
      'planting trees along streets and creating green roofs and parks.',
    answer:
      'The lecture described the urban heat island, the reason cities are warmer than the countryside. Dark surfaces store heat, buildings block wind ' +
      'and there are few trees. This is dangerous in heatwaves, so planners use white roofs, trees and green spaces to cool cities.',
  },
  {
    title: 'Why We Forget',
    transcript:
      'Forgetting is often seen as a failure of memory, but it may actually be useful. ' +
      'Over a century ago, researchers showed that we forget most new information within a day unless we review it. ' +
      'This is known as the forgetting curve. However, each time we recall something, the curve becomes flatter and the memory lasts longer. ' +
      'This is why spaced repetition, reviewing material at increasing intervals, is such an effective way to learn. ' +
      'Forgetting also helps the brain to filter out details that are no longer relevant.',
    answer:
      'The speaker argued that forgetting can be useful. Without review we lose most new information within a day, as the forgetting curve shows, ' +
      'but each recall makes memories last longer. Spaced repetition therefore works well, and forgetting helps the brain discard irrelevant details.',
  },
  {
    title: 'The History of Tea',
    transcript:
      'Tea has been drunk for thousands of years, but its global spread is relatively recent. ' +
      'It was first popular in East Asia, where it was valued as a medicine before it became an everyday drink. ' +
      'Traders carried it along overland routes, and in the seventeenth century European merchants began shipping it by sea. ' +
      'At first it was an expensive luxury, but as plantations were established in other parts of the world, prices fell, ' +
      'and tea became the drink of ordinary working people.',
    answer:
      'The lecture outlined the history of tea. It began in East Asia as a medicine, spread along trade routes and reached Europe by sea in the ' +
      'seventeenth century. Initially a luxury, it became cheap and popular once plantations were established elsewhere.',
  },
];

/**
 * Each question carries a single answer string with no list of alternatives, written as a learner
 * might say it: capitalised, with the article where one is needed, and with the number spelled
 * out. An exact comparison is therefore strict: 'An architect' does not equal 'architect', and
 * 'Three' equals neither 'three' nor '3'. Keep new answers in the same form so that the set stays
 * uniform. As with the other arrays, const fixes only the binding, not the contents, so an
 * importer that sorts or pushes in place changes the list for every other importer in the same
 * process; copy it first.
 */
export const answerShortQuestion: { title: string; question: string; answer: string }[] = [
  {
    title: 'Designing Buildings',
    question: 'What do we call a person who designs buildings?',
    answer: 'An architect',
  },
  { title: 'Triangle', question: 'How many sides does a triangle have?', answer: 'Three' },
  { title: 'Frozen Water', question: 'What is the solid form of water called?', answer: 'Ice' },
  {
    title: 'Measuring Temperature',
    question: 'Which instrument is used to measure temperature?',
    answer: 'A thermometer',
  },
  { title: 'After Autumn', question: 'Which season comes after autumn?', answer: 'Winter' },
  {
    title: 'Travel Document',
    question: 'What document do you usually need to travel to another country?',
    answer: 'A passport',
  },
];

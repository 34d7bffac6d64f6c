/** Authored texts of the writing lessons; generateSeed.ts turns them into seed records. */

export const summarizeWrittenText: { title: string; passage: string; answer: string }[] = [
  {
    title: 'The Four-Day Week',
    passage:
      'Several companies have experimented with a four-day working week in which employees work fewer hours for the same pay. ' +
      'Supporters claim that shorter weeks reduce stress and sick leave, and that rested staff are more productive during the hours they do work. ' +
      'In a number of trials, output remained the same or even increased, and most participating firms chose to keep the new schedule. ' +
      'Critics, however, point out that the model is difficult to apply in sectors such as healthcare and retail, where services must be available every day. ' +
      'They also warn that compressing the same workload into fewer days could simply increase pressure on employees. ' +
      'The evidence so far suggests that the four-day week can succeed, but only when organisations rethink how work is done rather than merely cutting hours.',
    answer:
      'Trials suggest that a four-day week can maintain productivity and reduce stress, although critics note that it is hard to apply in continuous services ' +
      'and may intensify workloads, so it succeeds only when work itself is reorganised.',
  },
  {
    title: 'Vertical Farming',
    passage:
      'Vertical farming grows crops in stacked layers inside buildings, using artificial light and carefully controlled temperature and humidity. ' +
      'Because plants are grown close to the cities where they are eaten, transport costs and emissions are reduced, and crops can be harvested all year round. ' +
      'Vertical farms also use far less water than traditional agriculture, since water is recycled within a closed system, and pesticides are rarely needed. ' +
      'The main obstacle is energy: lighting and climate control are expensive, and unless the electricity comes from renewable sources, the environmental benefits may be lost. ' +
      'At present, vertical farms are profitable mainly for leafy greens and herbs, which grow quickly and sell at high prices.',
    answer:
      'Vertical farming saves water, transport and pesticides by growing crops indoors near cities all year round, but its high energy costs mean that it is ' +
      'currently profitable mainly for fast-growing, high-value crops such as leafy greens.',
  },
  {
    title: 'Museums in the Digital Age',
    passage:
      'Digital technology has changed the relationship between museums and their visitors. ' +
      'Many institutions now publish high-resolution images of their collections online, allowing people anywhere in the world to study objects that they could never visit in person. ' +
      'Virtual tours and interactive exhibitions attract younger audiences who might otherwise find museums dull. ' +
      'Some curators worry that online access will reduce ticket sales, but research indicates the opposite: people who explore a collection online are more likely to visit the museum itself. ' +
      'The challenge for museums is to fund digitisation projects, which are costly and rarely generate income directly.',
    answer:
      'Digitising collections lets museums reach global and younger audiences and even encourages physical visits, although the high cost of digitisation ' +
      'remains a challenge because it seldom produces direct income.',
  },
  {
    title: 'The Decline of Handwriting',
    passage:
      'As typing and touch screens have become universal, many schools spend less time teaching handwriting. ' +
      'Some educators argue that this is a sensible response to the modern world, in which most communication is digital. ' +
      'Others believe that something important is being lost. ' +
      'Studies have found that students who take notes by hand tend to understand and remember lectures better than those who type, because writing slowly forces them to summarise ideas in their own words. ' +
      'Handwriting also develops fine motor skills in young children. ' +
      'Many experts therefore recommend a balance, in which children learn to write by hand before they rely on keyboards.',
    answer:
      'Although schools teach less handwriting in a digital world, research shows that writing by hand improves understanding, memory and motor skills, ' +
      'so experts recommend that children learn it before relying on keyboards.',
  },
  {
    title: 'Invasive Species',
    passage:
      'An invasive species is a plant or animal that is introduced into an environment where it did not previously exist and where it causes harm. ' +
      'Without the predators and diseases that controlled it in its native habitat, an invasive species can multiply rapidly and outcompete local wildlife for food and space. ' +
      'Some species arrive by accident, carried in the ballast water of ships or in shipments of timber, while others are introduced deliberately as pets or garden plants. ' +
      'Once established, invasive species are extremely difficult and expensive to remove. ' +
      'For this reason, governments increasingly focus on prevention, such as inspecting cargo and restricting the trade in certain species.',
    answer:
      'Invasive species, introduced accidentally or deliberately, spread rapidly without natural predators and harm local wildlife, and because they are hard ' +
      'to remove, governments focus on preventing their arrival.',
  },
];

/**
 * Holds the essay tasks in the same shape as the list above, except that a prompt to respond to
 * takes the place of a passage to condense, and the answer is a full essay instead of one
 * sentence. Each text is joined from fragments with no separator, so every fragment except the
 * last must end with its own space or two sentences run together. Fragments containing an
 * apostrophe use double quotes. In the coral group, 'Artificial Reefs' has no "coral" in its
 * title; the word appears only in its prompt and answer, so rewording those could remove it from
 * the entry altogether.
 */
export const writeEssay: { title: string; prompt: string; answer: string }[] = [
  {
    title: 'University Education Should Be Free',
    prompt:
      'Some people believe that university education should be free for all students, while others think that students should pay for their own studies. ' +
      'Discuss both views and give your own opinion, supporting it with reasons and examples from your own knowledge or experience.',
    answer:
      'Whether university education should be free is a question that divides many societies. ' +
      'Supporters of free tuition argue that education benefits the whole community, producing doctors, engineers and teachers, and that fees discourage talented students from poorer families. ' +
      'Opponents reply that graduates usually earn more than non-graduates, so it is fair for them to contribute to the cost. ' +
      'In my view, a balanced approach is best: tuition should be free or heavily subsidised for students from low-income families, while graduates who earn high salaries could repay part of the cost through the tax system. ' +
      'This would protect access without placing the entire burden on taxpayers.',
  },
  {
    title: 'Technology and Loneliness',
    prompt:
      'Modern communication technology allows people to stay in touch at any time, yet many reports suggest that loneliness is increasing. ' +
      'Why do you think this is the case, and what can be done to address the problem?',
    answer:
      'It may seem surprising that loneliness is rising when we can contact anyone instantly. ' +
      'One reason is that online contact often replaces, rather than supplements, face-to-face interaction, and brief messages rarely provide the depth of a real conversation. ' +
      'Social media can also make people feel isolated by showing an idealised picture of other lives. ' +
      'To address the problem, communities can create shared spaces such as clubs, libraries and sports facilities, and individuals can use technology deliberately to arrange real meetings rather than to scroll passively. ' +
      'Technology is not the cause of loneliness in itself; the way we use it matters most.',
  },
  {
    title: 'Working from Home',
    prompt:
      'More and more employees are working from home for at least part of the week. ' +
      'Do the advantages of this development outweigh the disadvantages? Support your argument with relevant reasons and examples.',
    answer:
      'Working from home has become common, and in my opinion its advantages outweigh its drawbacks. ' +
      'Employees save time and money on commuting, which improves their well-being, and many report fewer interruptions and higher concentration. ' +
      'Employers benefit from lower office costs and can recruit talented staff who live far away. ' +
      'There are disadvantages, however: new employees may find it harder to learn from colleagues, and some people struggle to separate work from family life. ' +
      'These problems can be reduced by combining remote work with regular days in the office. ' +
      'Overall, a flexible model offers the best of both worlds.',
  },
  {
    title: 'Protecting Endangered Languages',
    prompt:
      "Many of the world's languages are disappearing as younger generations adopt more widely spoken languages. " +
      'Should governments spend money trying to protect endangered languages? Give reasons for your answer.',
    answer:
      'Languages carry the history, knowledge and identity of the communities that speak them, so their disappearance is a real loss. ' +
      'Some argue that public money should instead be spent on practical needs such as health or infrastructure, and that people naturally choose the languages that give them the most opportunities. ' +
      'Nevertheless, I believe that modest investment in recording endangered languages and supporting bilingual schooling is justified. ' +
      'Such programmes are relatively inexpensive, and they allow children to learn a global language without losing their heritage. ' +
      'Once a language has gone, it can rarely be revived, so acting now is essential.',
  },
  {
    title: 'Advertising Aimed at Children',
    prompt:
      'Advertising aimed at children has become widespread on television and online. ' +
      'Some people think it should be banned completely. To what extent do you agree or disagree?',
    answer:
      'Children are exposed to large amounts of advertising, and I largely agree that it should be tightly restricted. ' +
      'Young children cannot easily distinguish between entertainment and persuasion, so advertisements for sweets, toys and games can shape their habits and create pressure on parents. ' +
      "On the other hand, a complete ban would be difficult to enforce online and might remove funding from high-quality children's programmes. " +
      "A more practical solution is to ban advertising for unhealthy food during children's programmes and to require clear labels on sponsored content. " +
      'In this way, children would be protected without eliminating useful media.',
  },
  // Added later: the coral lessons that the lesson search finds.
  {
    title: 'Tourism on Coral Reefs',
    prompt:
      'Tourism brings income to coastal communities near coral reefs, but large numbers of visitors can damage the reefs. ' +
      'Should the number of tourists allowed to visit coral reefs be strictly limited? Give reasons and examples for your answer.',
    answer:
      'Coral reefs attract millions of divers and snorkellers every year, and the money they spend supports many coastal families. ' +
      'Yet boats, anchors and careless swimmers break fragile corals, and crowded sites suffer from pollution. ' +
      'In my opinion, visitor numbers should be limited at the most popular reefs, with permits sold in advance. ' +
      'Higher prices for fewer visitors could keep income stable while reducing damage, and part of the fees could pay for rangers and mooring buoys. ' +
      'Protecting the reefs is in the long-term interest of the tourism industry itself.',
  },
  {
    title: 'Paying for Coral Research',
    prompt:
      'Some people think that governments should spend more money on researching and protecting coral reefs, while others believe the money is better spent on problems on land. ' +
      'Discuss both views and give your own opinion.',
    answer:
      'Coral reefs may seem distant from the daily lives of most citizens, and it is understandable that many people would rather fund hospitals or schools. ' +
      'However, reefs provide food for millions of people, protect coastlines from storms and support fishing and tourism industries. ' +
      'Research into heat-resistant corals and reef restoration could prevent losses that would cost far more later. ' +
      'I therefore believe that a modest, steady budget for coral research is a sensible investment, provided that it is spent on projects with measurable results.',
  },
  {
    title: 'Fishing Bans on Coral Reefs',
    prompt:
      'Overfishing is one of the main threats to coral reefs. Some governments have banned fishing in large areas of reef. ' +
      'Do the benefits of such bans outweigh their costs for local fishing communities?',
    answer:
      'Banning fishing on parts of a coral reef can seem harsh to families who have fished there for generations. ' +
      'Nevertheless, evidence from protected areas shows that fish populations recover quickly once fishing stops, and fish then spread into the surrounding waters, where catches rise. ' +
      'A healthy fish population also keeps the algae that compete with corals under control. ' +
      'The benefits outweigh the costs, in my view, if fishing communities are consulted, compensated during the first years and employed as guides or wardens.',
  },
  {
    title: 'Artificial Reefs',
    prompt:
      'Old ships and concrete structures are sometimes sunk to create artificial reefs where corals and fish can settle. ' +
      'Is this a good way to compensate for the loss of natural coral reefs? Support your view with reasons.',
    answer:
      'Artificial reefs can quickly attract fish and provide surfaces on which young corals settle, and they can draw divers away from fragile natural sites. ' +
      'However, they are no substitute for natural reefs, which took thousands of years to form and support a far wider range of species. ' +
      'Badly prepared ships can also release oil and metals into the water. ' +
      'Artificial reefs are therefore a useful addition where they are carefully planned, but the priority must remain protecting the natural coral reefs that still exist.',
  },
  {
    title: 'Sunscreen and Coral',
    prompt:
      'Some studies suggest that chemicals in certain sunscreens harm coral reefs, and a few places have banned these products. ' +
      'Should such bans be introduced more widely? Give your opinion with reasons and examples.',
    answer:
      'Laboratory studies have shown that some sunscreen chemicals can damage young corals, especially in shallow bays visited by many swimmers. ' +
      'Critics point out that warming seas cause far more damage to coral than sunscreen, and that a ban could discourage people from protecting their skin. ' +
      'I believe bans are justified in busy reef areas, because safer mineral sunscreens are widely available. ' +
      'At the same time, governments should not let such measures distract from the larger task of reducing emissions.',
  },
  {
    title: 'Who Should Protect Coral Reefs?',
    prompt:
      'Coral reefs are threatened by problems that cross national borders, such as rising sea temperatures and ocean pollution. ' +
      'Is the protection of coral reefs the responsibility of the countries where they are found, or of the whole international community?',
    answer:
      'Coral reefs lie within the waters of particular countries, so those countries must manage fishing, coastal building and pollution from their own land. ' +
      'Yet the greatest threat to coral, the warming of the oceans, is caused mainly by emissions from industrialised nations far away. ' +
      'It would be unfair to leave poorer reef nations to pay for damage they did not cause. ' +
      'In my view, protecting reefs is a shared responsibility: local governments should manage their reefs, while wealthier countries should cut emissions and help to fund conservation.',
  },
];

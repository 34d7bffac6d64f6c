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
];
